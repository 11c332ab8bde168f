import type { Page } from 'playwright-core';

import {
  clearFaults,
  demoServer,
  openPage,
  resetDemoServer,
  uncaughtErrors,
  webUrl,
} from './support';

/** Preflights the page sends from now on, as the browser's network log shows them. */
async function preflightsOf(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const session = await page.context().newCDPSession(page);
  session.on('Network.requestWillBeSent', (event: { type?: string; request: { url: string } }) => {
    if (event.type === 'Preflight') seen.push(new URL(event.request.url).pathname);
  });
  await session.send('Network.enable');
  return seen;
}

beforeEach(async () => {
  await resetDemoServer();
  await clearFaults();
});

afterEach(() => clearFaults());

describe('the home feed on a cold start', () => {
  it('asks the content server without a preflight', async () => {
    // A preflight would fail, and with it the request it stands before.
    await demoServer('POST', '/__admin/faults', {
      path: '/api/v1/*',
      method: 'OPTIONS',
      kind: '503',
    });
    const page = await openPage('about:blank');
    const preflights = await preflightsOf(page);
    await page.goto(webUrl('/home'));

    await page.getByRole('button', { name: /^1\. / }).first().waitFor();
    console.log(`preflights on a cold home: ${preflights.length} ${preflights.join(' ')}`);
    expect(preflights).toEqual([]);
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
