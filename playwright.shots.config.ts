import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The screenshot-only tests (tagged @shots): they write PNGs under shots/ and assert nothing,
// so they run here rather than in `npm test`.
export default defineConfig({ ...base, grep: /@shots/, grepInvert: [] });
