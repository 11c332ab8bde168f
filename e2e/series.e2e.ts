import { join } from 'node:path';

import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';

import {
  clearFaults,
  demoServer,
  eventually,
  expectNoSeriousA11yViolations,
  openApp,
  resetDemoServer,
  saveScreenshot,
  uncaughtErrors,
  webUrl,
  type OpenAppOptions,
} from './support';

type Json = Record<string, any>;

interface CollectedEvent {
  name: string;
  params: Record<string, string | number>;
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function seriesDetail(id: number): Promise<Json> {
  return (await demoServer<Json>('GET', `/api/v1/series/${id}`)).data;
}

async function episodeDetail(slug: string): Promise<Json> {
  return (await demoServer<Json>('GET', `/api/v1/episodes/slug/${slug}/detail`)).data;
}

/** The server answers this path with `data` from now on. */
async function answer(path: string, data: Json): Promise<void> {
  await demoServer('POST', '/__admin/faults', {
    path: `/api/v1/${path}`,
    method: 'GET',
    kind: 'json',
    body: { status: true, message: 'ok', data },
  });
}

async function expectPath(page: Page, path: string): Promise<void> {
  await eventually(() => {
    const pathname = decodeURIComponent(new URL(page.url()).pathname);
    if (pathname !== path) throw new Error(`Adres ${pathname}, beklenen ${path}`);
  });
}

async function collected(name: string): Promise<CollectedEvent[]> {
  return eventually(async () => {
    const { events } = await demoServer<{ events: CollectedEvent[] }>('GET', '/__dev/analytics');
    const found = events.filter((event) => event.name === name);
    if (found.length === 0) throw new Error(`${name} gelmedi`);
    return found;
  }, 20_000);
}

/** The browser's token store, bundled on its own so that a journey can start signed in. */
const STORE_SCRIPT = buildSync({
  entryPoints: [join(__dirname, '..', 'src/services/storage/secure-token-store.web.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  globalName: 'vorentaTokenStore',
  target: 'es2020',
}).outputFiles[0]!.text;

/** Opens `path` with the demo account's session already stored, as after a sign-in. */
async function openSignedIn(path: string, options: OpenAppOptions = {}): Promise<Page> {
  const { data } = await demoServer<Json>('POST', '/api/v1/auth/login', {
    email: 'demo@vorenta.app',
    password: 'vorenta123',
  });
  const page = await openApp('/nowhere', options);
  await page.addScriptTag({ content: STORE_SCRIPT });
  await page.evaluate(
    `window.vorentaTokenStore.secureTokenStore.write(${JSON.stringify(data.token)})`,
  );
  await page.goto(webUrl(path));
  return page;
}

async function openIn(
  theme: 'light' | 'dark',
  path: string,
  options: OpenAppOptions = {},
): Promise<Page> {
  if (theme === 'dark') return openApp(path, options);
  const page = await openApp('/settings', options);
  const darkSwitch = page.getByRole('switch', { name: 'Karanlık Tema' }).first();
  await darkSwitch.click();
  await eventually(async () => expect(await darkSwitch.isChecked()).toBe(false));
  await page.goto(webUrl(path));
  return page;
}

beforeEach(async () => {
  await resetDemoServer();
  await clearFaults();
  await demoServer('DELETE', '/__dev/analytics');
});

afterAll(async () => {
  await clearFaults();
});

describe('series page', () => {
  it('shows the series, switches seasons and counts it', async () => {
    const series = await seriesDetail(7);
    const page = await openApp('/series/7');
    await heading(page, series.title).waitFor();
    await heading(page, `${series.seasons[0].name} Bölümleri`).waitFor();
    const second = series.seasons[1];
    const secondCard = button(page, `${second.name}, ${second.episode_count} Bölüm`);
    expect(await secondCard.getAttribute('aria-pressed')).toBe('false');
    await secondCard.click();
    await heading(page, `${second.name} Bölümleri`).waitFor();
    expect(await secondCard.getAttribute('aria-pressed')).toBe('true');
    await button(page, new RegExp(`^${second.episodes[0].name}, `))
      .first()
      .waitFor();

    const [selected] = await collected('series_season_selected');
    expect(selected!.params).toMatchObject({
      series_id: 7,
      season_number: 2,
      season_name: second.name,
    });
    expect((await collected('series_detail_data_loaded'))[0]!.params).toMatchObject({
      series_id: 7,
      has_seasons: 'true',
    });
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('labels an unnamed season by its number, writes 7 as 7.0 and runs nothing of a hostile overview', async () => {
    const series = await seriesDetail(7);
    series.seasons[1].name = null;
    series.vote_average = 7;
    series.overview =
      '<p>Güvenli <b>özet</b></p><script>window.__hacked = true</script>' +
      '<img src="x" onerror="window.__hacked = true">' +
      '<a href="javascript:window.__hacked=true">Tehlikeli bağlantı</a> ' +
      '<p onclick="window.__hacked = true">Tıklanan paragraf</p>';
    await answer('series/7', series);
    const page = await openApp('/series/7');
    await heading(page, series.title).waitFor();
    await page.getByText('7.0', { exact: true }).waitFor();
    await button(page, `Sezon 2, ${series.seasons[1].episode_count} Bölüm`).click();
    await heading(page, 'Sezon 2 Bölümleri').waitFor();

    await page.getByText('Tehlikeli bağlantı').click();
    await page.getByText('Tıklanan paragraf').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as Json).__hacked)).toBeUndefined();
    await expectPath(page, '/series/7');
    expect(page.context().pages()).toHaveLength(1);
    expect(
      await page
        .locator('script:not([src])')
        .evaluateAll(
          (nodes) => nodes.filter((node) => node.textContent?.includes('__hacked')).length,
        ),
    ).toBe(0);
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('tells when a series has no seasons', async () => {
    const series = await seriesDetail(7);
    series.seasons = [];
    await answer('series/7', series);
    const page = await openApp('/series/7');
    await page.getByText('Bu dizi için henüz sezon eklenmedi.').waitFor();
    expect(await heading(page, 'Sezonlar').count()).toBe(0);
  });

  it('shows the error view and retries into the series', async () => {
    await demoServer('POST', '/__admin/faults', {
      path: '/api/v1/series/7',
      kind: '500',
      times: 1,
    });
    const page = await openApp('/series/7');
    await page.getByText('Dizi detayları yüklenirken bir hata oluştu').waitFor();
    await expectNoSeriousA11yViolations(page, 'series error');
    await button(page, 'Yeniden Dene').click();
    await heading(page, 'Sezonlar').waitFor();
  });

  it('follows a series when signed in: the button goes and the success sheet shows', async () => {
    const page = await openSignedIn('/series/7');
    await button(page, 'Takip Et').click();
    await page.getByText('Dizi başarıyla takip listenize eklendi.').waitFor();
    expect(await button(page, 'Takip Et').count()).toBe(0);
    const [toggle] = await collected('series_follow_toggle');
    expect(toggle!.params).toMatchObject({ series_id: 7, action: 'follow', success: 'true' });
  });

  it('shows why a follow failed when signed out', async () => {
    const page = await openApp('/series/7');
    await button(page, 'Takip Et').click();
    await page.getByText('Lütfen giriş yapın.').waitFor();
    expect(await button(page, 'Takip Et').count()).toBe(1);
  });

  it('has no serious accessibility violations, in both themes and sizes', async () => {
    for (const [name, viewport] of [
      ['phone-portrait', { width: 390, height: 844 }],
      ['tablet-landscape', { width: 1280, height: 800 }],
    ] as const) {
      for (const colorScheme of ['light', 'dark'] as const) {
        const page = await openIn(colorScheme, '/series/7', { viewport, colorScheme });
        await heading(page, 'Sezonlar').waitFor();
        await page.waitForLoadState('networkidle');
        await saveScreenshot(page, `series-${name}-${colorScheme}`);
        await expectNoSeriousA11yViolations(page, `series ${name} ${colorScheme}`);
      }
    }
  });
});
