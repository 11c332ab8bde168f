/** The Android bundle's Hermes bytecode, whole and by package, from an `expo export -p android`. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

export interface AndroidBundle {
  bytes: number;
  /** Bytecode bytes by package (the app's own code is "(app)"), from the bundle's source map. */
  byPackage: Map<string, number>;
}

function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return '(app)';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

export function readAndroidBundle(exportDir: string): AndroidBundle {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`No Hermes bundle in ${dir}`);
  const bytes = statSync(join(dir, bundle)).size;
  const byPackage = new Map<string, number>();
  const mapFile = join(dir, `${bundle}.map`);
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  // Hermes maps bytecode offsets as columns; each segment owns the bytes up to the next one.
  for (const line of decode(map.mappings)) {
    const segments = line.filter((segment) => segment.length >= 4).sort((a, b) => a[0] - b[0]);
    segments.forEach((segment, index) => {
      const next = segments[index + 1];
      if (!next) return;
      const name = packageOf(map.sources[segment[1]!] ?? '');
      byPackage.set(name, (byPackage.get(name) ?? 0) + next[0] - segment[0]);
    });
  }
  return { bytes, byPackage };
}

const kb = (n: number) => `${Math.round(n / 1024).toLocaleString('en')} KB`;

export function printAndroidBundles(app: AndroidBundle, blank: AndroidBundle, top = 14): void {
  const ratio = app.bytes / blank.bytes;
  console.log(
    `\nAndroid Hermes bundle: app ${kb(app.bytes)}, blank ${kb(blank.bytes)} -> ${ratio.toFixed(2)}x (goal <= 1.5x)`,
  );
  console.log('  bytecode by package (app / blank):');
  const rows = [...app.byPackage.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [name, size] of rows)
    console.log(
      `    ${name.padEnd(34)} ${kb(size).padStart(8)} / ${kb(blank.byPackage.get(name) ?? 0).padStart(8)}`,
    );
}
