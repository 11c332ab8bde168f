/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// A newcomer follows the README before anything else: what it names must exist.
const ROOT = join(__dirname, '..');
const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  engines: { node: string };
  scripts: Record<string, string>;
};

describe('the README', () => {
  it('names only npm scripts the project has', () => {
    const named = new Set(Array.from(readme.matchAll(/npm run ([\w:-]+)/g), (match) => match[1]!));
    // Guards the next check: if the pattern stopped matching, an empty set would pass it without
    // testing anything.
    expect(named.size).toBeGreaterThan(3);
    expect([...named].filter((name) => !(name in pkg.scripts))).toEqual([]);
  });

  it('passes flags to the demo server through npm', () => {
    expect(readme).toContain('npm run server -- --admin');
    expect(readme).not.toMatch(/npm run server --admin/);
  });

  it('gives the Node versions package.json accepts', () => {
    // The range must appear exactly as package.json spells it, between backticks.
    expect(readme).toContain(`\`${pkg.engines.node}\``);
  });

  it('links to files that are there', () => {
    // The lookahead skips web links and in-page anchors. What remains is tested as a path from the
    // project root, so a file link with a fragment would be looked up with the fragment included.
    const links = Array.from(readme.matchAll(/\]\((?!https?:|#)([^)\s]+)\)/g), (m) => m[1]!);
    expect(links).toEqual(expect.arrayContaining(['server/README.md', 'CONTRIBUTING.md']));
    expect(links.filter((link) => !existsSync(join(ROOT, link)))).toEqual([]);
  });

  it('lists every folder of the project in its folder table', () => {
    const tracked = readdirSync(ROOT, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
      .map((entry) => entry.name)
      .filter((name) => !['node_modules', 'dist', 'android', 'ios'].includes(name));
    // Matches the start of a table row up to the slash, so a folder mentioned only in running text
    // does not count.
    const listed = (folder: string) => readme.includes(`| \`${folder}/`);
    // The src folder is exempt here because its subfolders must each have their own row, checked
    // below.
    expect(tracked.filter((folder) => folder !== 'src' && !listed(folder))).toEqual([]);
    const sources = readdirSync(join(ROOT, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `src/${entry.name}`);
    expect(sources.filter((folder) => !listed(folder))).toEqual([]);
  });
});
