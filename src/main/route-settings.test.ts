/*
 * Compares source text on disk: route files under app that export unstable_settings must also be
 * imported by index.ts. No route module is loaded, only matched with regular expressions.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '../..');

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('route settings on the web build', () => {
  it('bundles every layout that names its first page with the entry, where the router reads it', () => {
    const entry = readFileSync(join(ROOT, 'index.ts'), 'utf8');
    // An import of './app/_layout' is captured as app/_layout, the same extensionless form that
    // the paths below are cut to.
    const imported = [...entry.matchAll(/^import '\.\/(.+)';$/gm)].map((match) => match[1]);
    const withSettings = routeFiles(join(ROOT, 'app'))
      .filter((file) => /export const unstable_settings\b/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(ROOT, file).replace(/\.tsx?$/, ''));
    // An empty list would let the next check pass without testing anything.
    expect(withSettings.length).toBeGreaterThan(0);
    expect(withSettings.filter((route) => !imported.includes(route))).toEqual([]);
  });
});
