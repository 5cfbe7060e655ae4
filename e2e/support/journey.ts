import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { type BrowserOptions, launchBrowser } from './browser';
import { type RunningServer, startServer } from './server';

export interface JourneyContext {
  server: RunningServer;
  browser: Browser;
  /** A fresh browser profile (no stored session) on the served app. */
  newPage(): Promise<Page>;
}

/** One real server and one browser for the journeys of a file; both end with it. */
export function useJourney(browserOptions: BrowserOptions = {}): JourneyContext {
  const context = {} as JourneyContext;
  before(async () => {
    context.server = await startServer();
    context.browser = await launchBrowser(browserOptions);
    context.newPage = async () => {
      const browserContext = await context.browser.newContext({ viewport: { width: 390, height: 780 } });
      const page = await browserContext.newPage();
      await page.goto(context.server.origin);
      return page;
    };
  });
  after(async () => {
    await context.browser?.close();
    await context.server?.stop();
  });
  return context;
}

/** The page of the route now on screen, as the router marks it. */
export function route(page: Page, name: string) {
  return page.getByTestId(`route:${name}`);
}
