/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// Metro's caches stay inside the project, so two projects or two clones never clear each other's.
const ROOT = join(__dirname, '..');
const CACHE = join(ROOT, '.expo', 'metro-cache');

const config = require('../metro.config.js') as {
  cacheStores: { set(key: Buffer, value: unknown): Promise<void> | void }[];
  fileMapCacheDirectory: string;
};

describe("Metro's caches", () => {
  it('writes transformed modules under .expo/metro-cache', async () => {
    // A random key cannot realistically meet an entry already in the cache, so exactly one
    // matching file proves this write.
    const key = randomBytes(20);
    const hex = key.toString('hex');
    // The first two of the key's 40 hex digits name the folder, and the other 38 begin the file's
    // name.
    const shard = join(CACHE, 'transforms', hex.slice(0, 2));
    const written = () => readdirSync(shard).filter((name) => name.startsWith(hex.slice(2)));
    try {
      await config.cacheStores[0]!.set(key, { code: 'kept' });
      expect(written()).toHaveLength(1);
    } finally {
      // If the write failed, the folder may not exist; listing it would then throw and hide the
      // real error.
      for (const name of existsSync(shard) ? written() : []) rmSync(join(shard, name));
    }
  });

  it('keeps the file map there too, in a folder git ignores', () => {
    expect(config.fileMapCacheDirectory).toBe(join(CACHE, 'file-map'));
    // Nothing in this test creates the folder, so it must exist once the config is loaded.
    expect(existsSync(config.fileMapCacheDirectory)).toBe(true);
    expect(readFileSync(join(ROOT, '.gitignore'), 'utf8')).toMatch(/^\.expo\/$/m);
  });
});
