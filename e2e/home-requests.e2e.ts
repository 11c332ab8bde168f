import { demoServer, openApp, uncaughtErrors, freshDemoServer } from './support';

freshDemoServer();

describe('the home feed on a cold start', () => {
  it('asks the content server without a preflight', async () => {
    // Every preflight fails, and with it the request it would stand before.
    await demoServer('POST', '/__admin/faults', {
      path: '/api/v1/*',
      method: 'OPTIONS',
      kind: '503',
    });
    const page = await openApp('/home');

    await page.getByRole('button', { name: /^1\. / }).first().waitFor();
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
