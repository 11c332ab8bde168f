/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// A newcomer follows the README and the pages it links to before anything else: what they name
// must exist, and the commands they give must run.
const ROOT = join(__dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const readme = read('README.md');
const pkg = JSON.parse(read('package.json')) as {
  engines: { node: string };
  scripts: Record<string, string>;
};
/**
 * Paths are relative to the root with forward slashes, so the same strings can be compared with
 * the README's links further down. Pages directly in docs/ join by themselves; its subfolders are
 * not searched.
 */
const DOCS = [
  'README.md',
  'CONTRIBUTING.md',
  'server/README.md',
  ...readdirSync(join(ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];
const docs = DOCS.map((path) => [path, read(path)] as const);

/**
 * The lazy match stops at the first closing fence, so prose between two blocks stays. Without this
 * step a shell comment such as "# install" inside a block would be taken for a heading by
 * anchorsIn.
 */
const withoutCodeBlocks = (text: string) => text.replace(/^```[\s\S]*?^```/gm, '');

/** GitHub's anchor for a heading: lower case, punctuation dropped, spaces as hyphens. */
function anchorOf(heading: string): string {
  // For example "Build & test" becomes "build & test", then "build  test" once the ampersand is
  // dropped, then "build--test": each space turns into its own hyphen, so runs of spaces must not
  // be collapsed.
  return heading
    .trim()
    .toLowerCase()
    .replace(/`/g, '')
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replace(/ /g, '-');
}

function anchorsIn(text: string): string[] {
  return Array.from(withoutCodeBlocks(text).matchAll(/^#+ (.+)$/gm), (match) =>
    anchorOf(match[1]!),
  );
}

describe.each(docs)('%s', (path, text) => {
  it('names only npm scripts the project has', () => {
    const named = Array.from(text.matchAll(/npm run ([\w:-]+)/g), (match) => match[1]!);
    expect(named.filter((name) => !(name in pkg.scripts))).toEqual([]);
  });

  it('passes flags to the demo server through npm', () => {
    // Without a separating "--", npm takes the flag as its own option and does not hand it to the
    // script as an argument.
    expect(text).not.toMatch(/npm run server --admin/);
  });

  it('links to files and headings that are there', () => {
    const links = Array.from(
      withoutCodeBlocks(text).matchAll(/\]\((?!https?:)([^)\s]+)\)/g),
      (match) => match[1]!,
    );
    // "#setup" splits into an empty file and "setup", so it is looked up in the page itself, while
    // "../docs/a.md" in server/README.md resolves from server/. A missing target returns early
    // because reading it would throw; a link without "#" only needs its target to exist.
    const broken = links.filter((link) => {
      const [file = '', anchor] = link.split('#');
      const target = file === '' ? join(ROOT, path) : join(ROOT, dirname(path), file);
      if (!existsSync(target)) return true;
      return anchor !== undefined && !anchorsIn(readFileSync(target, 'utf8')).includes(anchor);
    });
    expect(broken).toEqual([]);
  });

  it('names project paths that are there', () => {
    const named = Array.from(
      withoutCodeBlocks(text).matchAll(
        /`((?:app|src|scripts|server|e2e|docs|plugins|assets|public|\.ci)\/[\w./-]*)`/g,
      ),
      (match) => match[1]!,
    );
    // Journey files are searched for in the full text, because the commands that name them stand
    // in code blocks.
    const journeys = Array.from(text.matchAll(/\be2e\/[\w-]+\.e2e\.ts\b/g), (match) => match[0]);
    const generated = (name: string) => name.startsWith('e2e/artifacts');
    expect(
      [...named, ...journeys].filter((name) => !generated(name) && !existsSync(join(ROOT, name))),
    ).toEqual([]);
  });
});

describe('the README', () => {
  it('starts with the commands a newcomer runs after cloning, the test command the one .ci/run runs', () => {
    // With no sh block, firstBlock is empty and indexOf gives 0, so the position check passes and
    // the toMatch after it is what fails.
    const [, firstBlock = ''] = /^```sh\n([\s\S]*?)^```/m.exec(readme) ?? [];
    // The offset is that of the block's content, and the opening fence line takes 6 characters of
    // it, which leaves at most 33 for the title and blank lines above.
    expect(readme.indexOf(firstBlock)).toBeLessThan(40);
    expect(firstBlock).toMatch(/npm ci && npm run demo/);
    expect(firstBlock).toMatch(/npm ci && npm test\b/);
    expect(read('.ci/run')).toMatch(/^npm test\b/m);
  });

  it('gives the commands to run, test, work on and build the app, and how to run one journey file', () => {
    for (const command of [
      'npm run demo',
      'npm run dev',
      'npm test',
      'npm run build:web',
      'npm run test:e2e',
    ]) {
      expect(readme).toContain(`| \`${command}\``);
    }
    // Exactly two such lines must exist, in this order: the plain command, then the one with a
    // port base. The optional group is undefined for the plain one, hence the fallback to an empty
    // string.
    const journey =
      /^(E2E_PORT_BASE=\d+ )?npx jest --config e2e\/jest\.config\.js --runInBand e2e\/[\w-]+\.e2e\.ts$/gm;
    expect(Array.from(readme.matchAll(journey), (match) => match[1] ?? '')).toEqual([
      '',
      expect.stringMatching(/^E2E_PORT_BASE=/),
    ]);
  });

  it('is a first page, not the whole manual', () => {
    const words = withoutCodeBlocks(readme).split(/\s+/).filter(Boolean);
    expect(words.length).toBeLessThan(1200);
  });

  it('gives the Node versions package.json accepts', () => {
    expect(readme).toContain(`\`${pkg.engines.node}\``);
  });

  it('links every page of docs/, the demo server and the house style', () => {
    const links = Array.from(readme.matchAll(/\]\(([^)#\s]+)/g), (match) => match[1]!);
    const pages = DOCS.filter((page) => page !== 'README.md');
    expect(pages.filter((page) => !links.includes(page))).toEqual([]);
  });

  it('lists every folder of the project in its folder table', () => {
    // The folders are read from disk, not from git, so what installs and builds leave behind is
    // excluded by name. A new output folder without a leading dot has to be added here or this
    // test fails.
    const tracked = readdirSync(ROOT, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
      .map((entry) => entry.name)
      .filter((name) => !['node_modules', 'dist', 'android', 'ios'].includes(name));
    // The closing backtick is left out on purpose of matching: a cell may continue after the slash
    // and still count for the folder.
    const listed = (folder: string) => readme.includes(`| \`${folder}/`);
    // src itself is exempt because each folder directly inside it needs a row of its own, checked
    // below.
    expect(tracked.filter((folder) => folder !== 'src' && !listed(folder))).toEqual([]);
    const sources = readdirSync(join(ROOT, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `src/${entry.name}`);
    expect(sources.filter((folder) => !listed(folder))).toEqual([]);
  });
});

describe('docs/configuration.md', () => {
  const configuration = read('docs/configuration.md');
  // All the text is joined into one string, so a setting counts as read wherever its name occurs,
  // even in a comment. The function is named so that it can call itself, and "run" is matched
  // separately because .ci/run has no extension.
  const sources = ['src', 'scripts', 'server', 'e2e', 'plugins', '.ci']
    .flatMap(function filesUnder(folder: string): string[] {
      return readdirSync(join(ROOT, folder), { withFileTypes: true }).flatMap((entry) => {
        const path = join(folder, entry.name);
        if (entry.isDirectory()) return entry.name === 'artifacts' ? [] : filesUnder(path);
        return /\.(ts|tsx|js|mjs)$|^run$/.test(entry.name) ? [path] : [];
      });
    })
    .concat('app.config.ts', 'eas.json')
    .map((path) => readFileSync(join(ROOT, path), 'utf8'))
    .join('\n');

  it('names only settings something reads', () => {
    const named = Array.from(
      configuration.matchAll(/^\| `([A-Z][A-Z0-9_]+)`/gm),
      (match) => match[1]!,
    );
    // If the table's format changed and the pattern matched nothing, the next check would pass on
    // an empty list; this one fails instead.
    expect(named.length).toBeGreaterThan(10);
    expect(named.filter((name) => !sources.includes(name))).toEqual([]);
  });

  it('covers every EXPO_PUBLIC_ setting the app reads', () => {
    const names = new Set(
      Array.from(read('src/core/config.ts').matchAll(/EXPO_PUBLIC_[A-Z_]+/g), (match) => match[0]),
    );
    // The page may shorten analytics names: EXPO_PUBLIC_ANALYTICS_HOST is covered by either its
    // full name or `_HOST` in backticks.
    const covered = (name: string) =>
      configuration.includes(name) ||
      configuration.includes(`\`_${name.replace(/^EXPO_PUBLIC_ANALYTICS_/, '')}\``);
    expect([...names].filter((name) => !covered(name))).toEqual([]);
  });
});
