/** @jest-environment node */
import { join } from 'node:path';

import { Linter } from 'eslint';

// Jest cannot run the import() through which ESLint's own loader reads the config.
const config = require('./eslint.config.js');
const linter = new Linter({ cwd: __dirname });

/**
 * Lints the text as if it were saved at `file`: the path alone decides which config blocks apply.
 * Reports of other rules, such as import order, are dropped.
 */
function refusals(file: string, code: string): string[] {
  return linter
    .verify(code, config, { filename: join(__dirname, file) })
    .filter(({ ruleId }) => ruleId === '@typescript-eslint/no-restricted-imports')
    .map(({ message }) => message);
}

/**
 * Matched as a substring because ESLint puts its own wording before the configured message.
 */
const VIEW_REFUSED = expect.stringContaining("A page's view comes with its code group");

describe("lint keeps pages' views off the first screen", () => {
  it.each([
    ['the page table', 'src/main/pages/pages.tsx', '../../features/movies/movie-detail-view'],
    ['the app root', 'src/main/my-app.tsx', '../features/settings/settings-view'],
    ['a route file', 'app/settings.tsx', '@/src/features/settings/settings-view'],
  ])('refuses a view imported statically into %s', (_, file, from) => {
    const code = `import { SomeView } from '${from}';\nexport const page = SomeView;\n`;
    // Exactly one refusal: a second matching pattern would fail this too.
    expect(refusals(file, code)).toEqual([VIEW_REFUSED]);
  });

  it.each([
    [
      'the home view in the page table',
      'src/main/pages/pages.tsx',
      'import { HomeView } from "../../features/home/home-view";',
    ],
    [
      'the splash view in the page table',
      'src/main/pages/pages.tsx',
      'import { SplashView } from "../../features/splash/splash-view";',
    ],
    [
      'a type of a view',
      'src/main/pages/pages.tsx',
      'import type { MovieDetailView } from "../../features/movies/movie-detail-view";',
    ],
    [
      'a view named by its code group',
      'src/main/pages/groups/detail.ts',
      'export { MovieDetailView } from "../../../features/movies/movie-detail-view";',
    ],
  ])('lets %s through', (_, file, line) => {
    // The group file passes because its later config block replaces the rule's options with ones
    // lacking the view pattern.
    expect(refusals(file, `${line}\n`)).toEqual([]);
  });
});
