/*
 * Holds the page table against the route files under app/, in both directions, and then against
 * the stack screens derived from it. The route files are read while the module loads, because
 * it.each needs its rows before any test runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { ReactElement } from 'react';

import { stackScreens } from './page-stacks';
import { isPage } from './pages/page';
import * as pageTable from './pages/pages';

const APP = join(__dirname, '../../app');

/**
 * Walks the folders recursively and returns a flat list of file paths. Layout files are left out,
 * since they define navigators and have no page of their own.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return entry.name.startsWith('_layout') ? [] : [path];
  });
}

const pages = Object.entries(pageTable).filter(([, value]) => isPage(value));
/**
 * A route is the path below app/ without its extension: app/(tabs)/series/[id].tsx becomes
 * "(tabs)/series/[id]", the form a page's route field has.
 */
const routes = routeFiles(APP).map((file) => ({
  route: relative(APP, file).replace(/\.tsx?$/, ''),
  source: readFileSync(file, 'utf8'),
}));

describe('the page table', () => {
  it.each(routes)('the route file $route is one line naming the page made for it', (file) => {
    // Anchored at both ends, so one extra line or a missing final newline gives no match, and
    // named is then undefined.
    const named = /^export \{ (\w+Page) as default \} from '@\/src\/main\/pages\/pages';\n$/.exec(
      file.source,
    )?.[1];
    expect(named).toBeDefined();
    const page = pages.find(([name]) => name === named)?.[1];
    // An unknown name makes the left side false or undefined, which cannot equal a route, so the
    // test fails there too.
    expect(isPage(page) && page.route).toBe(file.route);
  });

  it('has a route file for every page', () => {
    const files = routes.map(({ route }) => route);
    // Both lists are sorted because the table's order and the directory's differ. A route used by
    // two pages also fails, as the lengths then differ.
    expect(pages.map(([, page]) => isPage(page) && page.route).sort()).toEqual(files.sort());
  });

  type Screen = ReactElement<{
    name: string;
    options: { title: string; gestureEnabled?: boolean };
  }>;
  // Reads the props straight from the elements stackScreens returns, so no navigator has to be
  // rendered.
  const screensOf = (folder: string) =>
    (stackScreens(folder) as Screen[]).map(({ props }) => [props.name, props.options]);

  it.each([
    ['(tabs)/home', [['index', { title: 'Ana Sayfa' }]]],
    ['(tabs)/movies', [['index', { title: 'Filmler' }]]],
    [
      '(tabs)/series',
      [
        ['index', { title: 'Diziler' }],
        ['[id]', { title: 'Dizi Detay' }],
      ],
    ],
    ['(tabs)/profile', [['index', { title: 'Profil' }]]],
  ])('gives the stack in %s its pages and their titles, its first page first', (folder, want) => {
    expect(screensOf(folder)).toEqual(want);
  });

  it('gives the root stack the pages above the tabs, the splash first and not swiped away', () => {
    const screens = screensOf('');
    expect(screens[0]).toEqual(['index', { title: 'Vorenta', gestureEnabled: false }]);
    // Turned into an object so that the order after the splash is left free; just the first place
    // is fixed.
    expect(Object.fromEntries(screens.slice(1))).toEqual({
      '+not-found': { title: 'Sayfa bulunamadı' },
      login: { title: 'Giriş Yap' },
      register: { title: 'Kayıt Ol' },
      search: { title: 'Arama' },
      settings: { title: 'Ayarlar' },
      'movies/detail/[id]': { title: 'Film Detay' },
      'series/[id]/episode/[slug]': { title: 'Bölüm Detay' },
    });
  });
});
