import type { Page } from 'playwright-core';

/** Starts the page's next load in the given theme (the stored dark-mode choice). */
export async function chooseTheme(page: Page, dark: boolean): Promise<void> {
  await page.addInitScript((value) => window.localStorage.setItem('theme', value), String(dark));
}
