import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

/** What the web build is made of: the app's folders and the configuration files beside them. */
export const BUILD_INPUTS = [
  'app',
  'src',
  'assets',
  'public',
  'plugins',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

async function filesUnder(root: string, entry: string): Promise<string[]> {
  const path = join(root, entry);
  const children = await readdir(path, { withFileTypes: true }).catch(
    (error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOTDIR') return null;
      if (error.code === 'ENOENT') return [];
      throw error;
    },
  );
  if (children === null) return [path];
  const nested = await Promise.all(
    children.map((child) => filesUnder(root, join(entry, child.name))),
  );
  return nested.flat();
}

/** A digest of every build input's path and content, and of the settings' key. */
export async function sourceDigest(root: string, settingsKey: string): Promise<string> {
  const files = (await Promise.all(BUILD_INPUTS.map((entry) => filesUnder(root, entry))))
    .flat()
    .sort();
  const hash = createHash('sha256').update(`settings ${settingsKey}\n`);
  for (const file of files) {
    hash.update(`${relative(root, file)}\n`);
    hash.update(await readFile(file));
  }
  return hash.digest('hex');
}
