import { findInPage } from './in_page.mjs';

/**
 * The element `findInPage` finds for `query`, as a handle to click or read, or null. Playwright's
 * and puppeteer's pages answer the same calls for this.
 */
export async function findElement(page, query) {
  const handle = await page.evaluateHandle(findInPage, query);
  const element = handle.asElement();
  if (element) return element;
  await handle.dispose();
  return null;
}
