import { test as base, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { networkPictures } from '../src/widgets/network_pictures';

export { expect };

/** A small PNG of ours that stands in for both network pictures. */
export const stubPicture = readFileSync(join(__dirname, 'fixtures', 'stub-picture.png'));

export type PictureMode = 'online' | 'offline';

export async function routeNetwork(page: Page, mode: PictureMode) {
  const pictures: string[] = Object.values(networkPictures);
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      const url = route.request().url();
      if (mode === 'online' && pictures.includes(url)) {
        await route.fulfill({ status: 200, contentType: 'image/png', body: stubPicture });
      } else {
        await route.abort('internetdisconnected');
      }
    },
  );
}

interface Fixtures {
  /** Console errors and warnings and page errors seen so far. */
  problems: string[];
  /** Every console line seen so far. */
  consoleLines: string[];
  /** Requests that left 127.0.0.1. */
  outsideRequests: string[];
  pictureMode: PictureMode;
}

export const test = base.extend<Fixtures>({
  pictureMode: ['online', { option: true }],
  // eslint-disable-next-line no-empty-pattern
  consoleLines: async ({}, use) => use([]),
  // eslint-disable-next-line no-empty-pattern
  outsideRequests: async ({}, use) => use([]),
  problems: async ({ page, consoleLines, outsideRequests, pictureMode }, use) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      consoleLines.push(message.text());
      // Playwright's own notice when a test keeps the export's service worker out.
      if (message.text() === 'Service Worker registration blocked by Playwright') return;
      if (message.type() === 'error' || message.type() === 'warning') {
        problems.push(`${message.type()}: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
    page.on('request', (request) => {
      if (new URL(request.url()).hostname !== '127.0.0.1') outsideRequests.push(request.url());
    });
    await routeNetwork(page, pictureMode);
    await use(problems);
  },
});

/** Problems that stem from the offline picture stub, which the browser reports on its own. */
export function withoutStubbedFailures(problems: string[]): string[] {
  return problems.filter((p) => !p.includes('net::ERR_INTERNET_DISCONNECTED'));
}
