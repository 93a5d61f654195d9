// Build-time settings. Defaults live in .env; a deployer overrides them per build.
function setting(value: string | undefined, name: string): string {
  if (value === undefined || value === '') throw new Error(`Missing setting ${name}`);
  return value;
}

export const config = {
  demoEmail: setting(import.meta.env.VITE_DEMO_EMAIL, 'VITE_DEMO_EMAIL')
    .trim()
    .toLowerCase(),
  demoPassword: setting(import.meta.env.VITE_DEMO_PASSWORD, 'VITE_DEMO_PASSWORD'),
  demoName: setting(import.meta.env.VITE_DEMO_NAME, 'VITE_DEMO_NAME'),
  /** Scheme and host, without a trailing slash. */
  photoHost: setting(import.meta.env.VITE_PHOTO_HOST, 'VITE_PHOTO_HOST').replace(/\/+$/, ''),
} as const;
