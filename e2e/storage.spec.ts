/*
 * Registers 72 generated tests, one for each combination of 4 stored keys, 3 storage modes and 6
 * damaged values, then a separate one about persistent storage. A generated test seeds one entry
 * into a fresh context, confirms that it arrived, installs the storage behaviour and opens a page.
 * The key's `act` then makes a change as a user would, and `keepsReadable` and `holdsChange` judge
 * the entry read back afterwards. The seed check has to come before the init scripts, and those
 * before the page.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { photos } from './support/photos';
import { DEMO, submitSignIn } from './support/sign-in';
import { stepPage, toReview } from './support/wizard';
import { seededContext, storageBefore, storedEntries } from './support/storage';

// Every stored key, damaged every way, over working and failing storage: the app never
// throws, and nothing is lost without the user being told.

type Damage =
  | 'invalid JSON'
  | 'wrong type'
  | 'partly valid list'
  | '__proto__ keys'
  | '2 MB value'
  | 'missing fields';

const big = 'x'.repeat(2 * 1024 * 1024);
/**
 * The tests find the notice by this wording. If the app's text changes without this one, the
 * checks that expect no notice would still pass.
 */
const NOTICE = "Couldn't save on this device. Your change lasts until you close this tab.";

/** A stored account for ann@mail.ae / secret123, hashed with a small count to stay quick. */
function annAccount(): Record<string, unknown> {
  const salt = randomBytes(16);
  // The count and digest here must match `passwordIterations` and `passwordAlgorithm` in the
  // record below, or the record would describe a different hash.
  const hash = pbkdf2Sync('secret123', salt, 1000, 32, 'sha256');
  return {
    id: 'ann',
    name: 'Ann Lee',
    email: 'ann@mail.ae',
    avatarUrl: null,
    userType: 'seller',
    passwordSalt: salt.toString('base64'),
    passwordHash: hash.toString('base64'),
    passwordAlgorithm: 'PBKDF2-SHA256',
    passwordIterations: 1000,
  };
}
/**
 * Built once because the salt is random: the seeded values that embed this account then share one
 * salt and hash.
 */
const ann = annAccount();
/**
 * Carries no `userType`; the cases below leave it out, add 'seller', or add 'admin' as the invalid
 * part.
 */
const annUser = { id: 'u1', name: 'Ann Lee', email: 'ann@mail.ae', avatarUrl: null };

interface KeyCase {
  /**
   * The `Record` makes the type checker demand a value for all six damages from each key.
   */
  readonly values: Record<Damage, string>;
  /** The user's own change that writes the key; `failing` when storage refuses writes. */
  act(page: Page, failing: boolean): Promise<void>;
  /** Whether the stored text holds that change. */
  holdsChange(stored: string | undefined): boolean;
  /** Whether a new stored text still holds all that could be read of `seeded`. */
  keepsReadable(seeded: string, stored: string | undefined): boolean;
}

/**
 * Gives undefined both for a missing entry and for broken JSON, while the text `null` gives null;
 * callers therefore read fields with `?.`.
 */
const parse = (text: string | undefined): unknown => {
  try {
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
};
/**
 * Turns anything that is not an array into an empty one, so a missing or malformed entry simply
 * fails the `includes` and `some` checks instead of throwing.
 */
const list = (text: string | undefined): unknown[] => {
  const value = parse(text);
  return Array.isArray(value) ? value : [];
};

async function signIn(page: Page, email: string, password: string) {
  await page.goto('/auth/login');
  await submitSignIn(page, email, password);
  // Waits for the home page, so that a caller does not go on while the sign-in is still under way.
  await expect(page.locator('[data-location]').last()).toHaveAttribute('data-location', '/home');
}

/** A listing as this version of the app stores a published one. */
const keptListing = {
  id: 'kept_1',
  category: 'cars',
  title: 'Porsche',
  subtitle: 'Taycan',
  price: 'AED 500,000',
  imageUrl: 'https://images.unsplash.com/photo-x',
  imageUrls: ['https://images.unsplash.com/photo-x'],
  specs: ['2024', '10 km', 'GCC Specs'],
  location: 'DIFC',
  badges: [],
  sellerName: null,
  sellerId: 'demo_user',
  description: 'Kept.',
};

const keys: Record<string, KeyCase> = {
  velmora_favorites: {
    values: {
      'invalid JSON': '["re_1","watch_7","car_',
      'wrong type': '"re_1"',
      'partly valid list': '["re_1", 7, null, "watch_7"]',
      '__proto__ keys': '{"__proto__": {"car_1": true}, "re_1": true}',
      '2 MB value': JSON.stringify(['re_1', big]),
      'missing fields': '[{"id": "car_1"}, "re_1"]',
    },
    async act(page) {
      await page.goto('/home');
      const rolex = page.getByRole('button', { name: /Rolex Daytona/ }).first();
      await rolex.click();
      await expect(rolex).toHaveAttribute('aria-pressed', 'true');
    },
    // None of the seeded values contains watch_1, so finding it proves that the click was stored.
    holdsChange: (stored) => list(stored).includes('watch_1'),
    // Every seeded value names re_1 in a readable place.
    keepsReadable: (_, stored) => list(stored).includes('re_1'),
  },
  velmora_user: {
    values: {
      'invalid JSON': '{"id":"u1","name":"Ann',
      'wrong type': '["u1"]',
      'partly valid list': JSON.stringify({ ...annUser, userType: 'admin' }),
      '__proto__ keys': `{"__proto__": {"admin": true}, ${JSON.stringify(annUser).slice(1)}`,
      '2 MB value': JSON.stringify({ ...annUser, name: big, userType: 'seller' }),
      'missing fields': '{"id":"u1","name":"Ann"}',
    },
    act: (page) => signIn(page, DEMO.email, DEMO.password),
    // The seeded entries use the id u1 where they have one, so demo_user can only come from the
    // new sign-in.
    holdsChange: (stored) => (parse(stored) as { id?: unknown } | undefined)?.id === 'demo_user',
    // A sign-in replaces whoever was signed in: only an unreadable entry must be kept aside.
    keepsReadable: (seeded) =>
      (parse(seeded) as { email?: unknown } | undefined)?.email === 'ann@mail.ae',
  },
  velmora_users_db: {
    values: {
      'invalid JSON': `[${JSON.stringify(ann)},{"id":`,
      'wrong type': JSON.stringify(ann),
      'partly valid list': JSON.stringify([7, { id: 'x' }, ann, null]),
      '__proto__ keys': `[{"__proto__": {"passwordHash": "AA=="}, "email": "eve@mail.ae"}, ${JSON.stringify(ann)}]`,
      '2 MB value': JSON.stringify([{ note: big }, ann]),
      'missing fields': JSON.stringify([{ id: 'ann', name: 'Ann Lee', email: 'ann@mail.ae' }]),
    },
    async act(page) {
      await page.goto('/auth/register');
      await page.getByLabel('Full Name').fill('Bob Stone');
      await page.getByLabel('Email').fill('bob@mail.ae');
      await page.getByLabel('Password', { exact: true }).fill('secret456');
      await page.getByLabel('Confirm Password').fill('secret456');
      // Clicks the label's text as a user might; the next check proves that the click reached the
      // checkbox.
      await page.getByText(/Terms of Service/).click();
      await expect(page.getByRole('checkbox', { name: /I agree/ })).toBeChecked();
      await page.getByRole('button', { name: 'Create Account' }).click();
      // Leaving the register page marks the end of the registration; reading storage sooner could
      // miss the new account.
      await expect(page.locator('[data-location]').last()).not.toHaveAttribute(
        'data-location',
        '/auth/register',
      );
    },
    // The `?.` matters because the partly valid list holds a null, which is kept in place.
    holdsChange: (stored) =>
      list(stored).some((entry) => (entry as { email?: unknown } | null)?.email === 'bob@mail.ae'),
    // Every item of a readable list is still there, untouched and in its place.
    keepsReadable: (seeded, stored) => {
      const before = parse(seeded);
      if (!Array.isArray(before)) return false;
      // Compares as many leading items as were seeded. The partly valid list has 4, so those must
      // still fill places 0 to 3 and the new account may only follow them.
      return JSON.stringify(list(stored).slice(0, before.length)) === JSON.stringify(before);
    },
  },
};

// Has to be added before the loop below runs, since that loop registers tests from the entries
// `keys` holds at that moment.
keys.velmora_published_listings = {
  values: {
    'invalid JSON': '{"version":1,"listings":[{"id":',
    'wrong type': '[1,2]',
    'partly valid list': JSON.stringify({ version: 1, listings: [null, keptListing, { id: '' }] }),
    '__proto__ keys': `{"__proto__": {"version": 2}, "version": 1, "listings": [${JSON.stringify(keptListing)}, {"__proto__": {"id": "x"}}]}`,
    '2 MB value': JSON.stringify({ version: 1, listings: [{ note: big }, keptListing] }),
    'missing fields': '{"version":1}',
  },
  async act(page, failing) {
    await signIn(page, DEMO.email, DEMO.password);
    const notice = page.getByText(NOTICE);
    if (failing) {
      // The sign-in could not be kept either: that notice goes before the listing's own.
      await notice.click();
      // Once the sign-in's notice is gone, the one the test looks for later cannot be left over
      // from it.
      await expect(notice).toHaveCount(0);
    }
    // Within the tab: where storage refuses, the sign-in lives in this tab only.
    await page.getByRole('button', { name: 'Sell' }).click();
    await toReview(page, { category: 'Luxury Watch' });
    await stepPage(page, 3).getByRole('button', { name: 'Publish Listing' }).click();
    await expect(page).toHaveURL(/\/listing\//);
  },
  holdsChange: (stored) => {
    // A new listing is expected in front. The seeded listing's description is 'Kept.', so
    // 'Pristine.' in first place tells the two apart.
    const first = ((parse(stored) as { listings?: unknown[] } | undefined)?.listings ?? [])[0];
    return (first as { description?: unknown } | undefined)?.description === 'Pristine.';
  },
  // The listings stored before are all still there, untouched, after the new one.
  keepsReadable: (seeded, stored) => {
    const before = parse(seeded) as { version?: unknown; listings?: unknown } | undefined;
    if (before?.version !== 1 || !Array.isArray(before.listings)) return false;
    const after = (parse(stored) as { listings?: unknown[] } | undefined)?.listings ?? [];
    // Skips the new listing and compares the rest. Seeded with [null, keptListing, { id: '' }],
    // the stored list must hold those three, in that order, at places 1 to 3.
    return JSON.stringify(after.slice(1)) === JSON.stringify(before.listings);
  },
};

/** How the browser's storage behaves, set up before the app's first script runs. */
const modes = {
  'storage working': () => {},
  'storage throwing SecurityError': () => {
    // Merely touching `localStorage` throws here, before any method can be called. These functions
    // run inside the page, so they cannot use variables of this file.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  },
  'quota full': () => {
    // Reads still work in this mode, so the app sees the damaged entry but cannot write. The
    // prototype is shared, so `sessionStorage` refuses writes as well.
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  },
} satisfies Record<string, () => void>;

for (const [key, keyCase] of Object.entries(keys)) {
  for (const [mode, breakStorage] of Object.entries(modes)) {
    test.describe(`${key} with ${mode}`, () => {
      for (const [damage, seeded] of Object.entries(keyCase.values)) {
        test(damage, async ({ browser, baseURL }) => {
          const context = await seededContext(browser, {
            viewport: { width: 390, height: 844 },
            storageState: storageBefore(baseURL ?? '', { [key]: seeded }),
            serviceWorkers: 'block',
          });
          // Checked while storage still works: if the seed had not arrived, the rest of the test
          // would prove nothing about damaged data.
          expect((await storedEntries(context))[key], 'the entry as seeded').toBe(seeded);
          await context.addInitScript(breakStorage);
          // The notice and every state here keep to the page's content policy.
          await context.addInitScript(() => {
            const seen: string[] = [];
            // Hands over the array itself, so violations pushed later show up when it is read.
            // Each new document starts with its own list.
            Object.assign(window, { policyViolations: seen });
            document.addEventListener('securitypolicyviolation', (event) =>
              seen.push(event.violatedDirective),
            );
          });
          const page = await context.newPage();
          const errors: Error[] = [];
          // Collects exceptions the page did not catch; the listener is in place before the first
          // navigation.
          page.on('pageerror', (error) => errors.push(error));
          await photos(page, 'fail');

          const failing = mode !== 'storage working';
          await keyCase.act(page, failing);
          const notice = page.getByRole('status').getByText(NOTICE);
          // Waits for the notice before anything is judged, because `isVisible` below answers at
          // once without waiting.
          if (failing) await expect(notice).toBeVisible();

          const stored = await storedEntries(context);
          const now = stored[key];
          const keptAside = stored[`${key}.unreadable`] === seeded;
          // The old entry counts as kept if it is unchanged, copied whole under the `.unreadable`
          // key, or still present in its readable parts. For favorites seeded with ["re_1", 7,
          // null, "watch_7"], a stored ["re_1","watch_7","watch_1"] passes the third way although
          // 7 and null are gone.
          const original = now === seeded || keptAside || keyCase.keepsReadable(seeded, now);
          // The change must either be stored or be announced as lasting for this tab only.
          const change = keyCase.holdsChange(now) || (await notice.isVisible());
          expect(errors, 'page errors').toEqual([]);
          const violations = await page.evaluate(
            () => (window as unknown as { policyViolations: string[] }).policyViolations,
          );
          expect(violations, 'content policy violations').toEqual([]);
          // Comparing both flags in one object lets a failure show which of the two was lost.
          expect({ original, change }, 'nothing lost without a word').toEqual({
            original: true,
            change: true,
          });
          // Working storage gives no reason for a warning, so a notice here would be a false
          // alarm.
          if (!failing) await expect(notice).toHaveCount(0);
          await context.close();
        });
      }
    });
  }
}

test('asks the browser to keep its storage once the user saves something, and takes a no calmly', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // An object rather than a plain number, so that the count read through `window` follows later
    // calls.
    const calls = { count: 0 };
    Object.assign(window, { persistCalls: calls });
    // Replaces the browser's own method with one that counts calls and answers false, which means
    // the request was refused.
    navigator.storage.persist = () => {
      calls.count += 1;
      return Promise.resolve(false);
    };
  });
  await photos(page, 'fail');
  const persistCalls = () =>
    page.evaluate(
      () => (window as unknown as { persistCalls: { count: number } }).persistCalls.count,
    );
  await page.goto('/home');
  const rolex = page.getByRole('button', { name: /Rolex Daytona/ }).first();
  await expect(rolex).toHaveAttribute('aria-pressed', 'false');
  // Read after the button has rendered unpressed, so it shows that loading the page alone asks for
  // nothing.
  expect(await persistCalls()).toBe(0);

  await rolex.click();
  // Polls because the request may follow the click with a short delay.
  await expect.poll(persistCalls).toBe(1);
  await rolex.click();
  // The second click removes the favorite and this third one saves it again; the count must stay
  // at 1 through both.
  await rolex.click();
  await expect(rolex).toHaveAttribute('aria-pressed', 'true');
  expect(await persistCalls()).toBe(1);
  await expect(page.getByText(NOTICE)).toHaveCount(0);
});
