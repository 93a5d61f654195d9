import type { Page } from '@playwright/test';

/** The demo account of .env. */
export const DEMO = { email: 'demo@velmora.ae', password: 'velmora2024', name: 'Demo Collector' };

/** Fills in and sends the sign-in page already on screen. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  const form = page.locator('[data-location="/auth/login"]');
  await form.getByLabel('Email').fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Sign In' }).click();
}
