/** Runs the demo or the development server as a real process on a scratch folder, for tests. */
import { spawn, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { readdir } from 'node:fs/promises';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DemoPaths } from '../demo-paths';

const ROOT = join(__dirname, '..', '..');
const RUNNER = join(__dirname, 'run-demo.ts');
export const STAND_IN_EXPO = join(__dirname, 'stand-in-expo.js');

export interface DemoRun {
  pid: number;
  /** Everything printed so far, both streams in order. */
  output(): string;
  /** Resolves with the first match in the output; rejects, with the output, if the process ends first. */
  waitFor(pattern: RegExp): Promise<RegExpExecArray>;
  /** The exit code once the process has ended. */
  exited: Promise<number | null>;
}

/**
 * A scratch folder holding a small project (one source file and a package.json) and the
 * folders a run writes to, with the Expo command line replaced by the stand-in.
 */
export function scratchProject(prefix: string): { scratch: string; paths: DemoPaths } {
  const scratch = mkdtempSync(join(tmpdir(), prefix));
  const root = join(scratch, 'project');
  mkdirSync(join(root, 'src'), { recursive: true });
  writeFileSync(join(root, 'src', 'screen.ts'), 'export const title = 1;');
  writeFileSync(join(root, 'package.json'), '{}');
  const paths: DemoPaths = {
    root,
    dist: join(scratch, 'dist'),
    locks: join(scratch, 'locks'),
    lastBuild: join(scratch, 'last-build.json'),
    expoCli: STAND_IN_EXPO,
  };
  return { scratch, paths };
}

/** The environment without the caller's own EXPO_PUBLIC_* settings, plus the given ones. */
export function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Jest's own markers go too: Expo's development server refuses to start where NODE_ENV is
  // "test".
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('JEST_') || name === 'NODE_ENV') {
      delete env[name];
    }
  }
  return { ...env, ...extra };
}

export type Tool = 'demo' | 'dev' | 'build-web';

/** The tool run directly by node, as its npm script runs it, on a test's folders. */
export function startRun(which: Tool, paths: DemoPaths, env: NodeJS.ProcessEnv): DemoRun {
  const args = ['--import', 'tsx', RUNNER, which, JSON.stringify(paths)];
  return watch(
    spawn(process.execPath, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] }),
  );
}

/**
 * The tool's npm script, run by npm in a process group of its own as a terminal starts it. The
 * scratch project gets the script's command with the tool pointed at the test's folders.
 */
export function npmScriptFor(which: Tool, paths: DemoPaths): string {
  const scripts = (
    JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts;
  const script = scripts[which === 'build-web' ? 'build:web' : which] ?? '';
  return script.replace(`scripts/${which}.ts`, `${RUNNER} ${which} '${JSON.stringify(paths)}'`);
}

export function startNpm(args: string[], cwd: string, env: NodeJS.ProcessEnv): DemoRun {
  return watch(spawn('npm', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true }));
}

function watch(child: ChildProcess): DemoRun {
  let output = '';
  let ended = false;
  const waiting = new Set<() => void>();
  const seen = () => waiting.forEach((check) => check());
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
    seen();
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const exited = new Promise<number | null>((resolve) =>
    child.on('close', (code) => {
      ended = true;
      seen();
      resolve(code);
    }),
  );
  return {
    pid: child.pid!,
    output: () => output,
    exited,
    waitFor: (pattern) =>
      new Promise((resolve, reject) => {
        const check = () => {
          const match = pattern.exec(output);
          if (match || ended) waiting.delete(check);
          if (match) resolve(match);
          else if (ended) reject(new Error(`ended before ${pattern}:\n${output}`));
        };
        waiting.add(check);
        check();
      }),
  };
}

/** Whether the process runs; a zombie (ended, not yet collected by its new parent) does not. */
export function running(pid: number): boolean {
  if (!existsSync('/proc/self/stat')) {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  }
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return !/^[ZX]/.test(stat.slice(stat.lastIndexOf(')') + 2));
  } catch {
    return false;
  }
}

/** Whether the process is gone, allowing the kernel a moment to finish a SIGKILL. */
export async function gone(pid: number): Promise<boolean> {
  for (let attempt = 0; attempt < 250 && running(pid); attempt++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return !running(pid);
}

export function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** A folder's entries, none when it does not exist. */
export async function entries(folder: string): Promise<string[]> {
  return readdir(folder).catch(() => []);
}

/** A GET through node's own client (the test setup replaces the global fetch). */
export function fetchText(
  url: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    }).on('error', reject);
  });
}

/** Every running process below `pid`, found through each process's parent in /proc. */
export function descendantsOf(pid: number): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // Ended while being read.
    }
  }
  const found: number[] = [];
  const visit = (parent: number) => {
    for (const [child, of] of parents) {
      if (of === parent) {
        found.push(child);
        visit(child);
      }
    }
  };
  visit(pid);
  return found;
}
