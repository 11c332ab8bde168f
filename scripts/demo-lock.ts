import { mkdir, open, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { DemoSettingError } from './demo-settings';

/** One thing a demo holds alone: its build folder or one of its ports. */
export interface LockName {
  /** File name inside the lock folder. */
  file: string;
  /** How the message names it, e.g. "PORT=4010". */
  label: string;
}

export interface HeldLocks {
  release(): Promise<void>;
}

/** Whether a process with this id runs (one of another user's counts too). */
export function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function holderOf(path: string): Promise<number | null> {
  const pid = Number((await readFile(path, 'utf8').catch(() => '')).trim());
  return Number.isInteger(pid) && pid > 0 ? pid : null;
}

/** Creates the lock file, or says which live process holds it; a dead holder's lock is taken over. */
async function takeOne(path: string, pid: number): Promise<number | null> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const file = await open(path, 'wx');
      await file.writeFile(String(pid));
      await file.close();
      return null;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = await holderOf(path);
      if (holder !== null && holder !== pid && alive(holder)) return holder;
      await rm(path, { force: true });
    }
  }
  return (await holderOf(path)) ?? -1;
}

/**
 * Takes every lock or none: a second demo on the same build folder or ports stops at once,
 * naming what is taken and by which process.
 */
export async function takeLocks(
  folder: string,
  names: readonly LockName[],
  pid: number = process.pid,
): Promise<HeldLocks> {
  await mkdir(folder, { recursive: true });
  const held: string[] = [];
  const release = async () => {
    await Promise.all(held.map((path) => rm(path, { force: true })));
    held.length = 0;
  };
  const taken: string[] = [];
  for (const name of names) {
    const path = join(folder, name.file);
    const holder = await takeOne(path, pid);
    if (holder === null) held.push(path);
    else taken.push(`${name.label} is used by another demo (process ${holder}).`);
  }
  if (taken.length > 0) {
    await release();
    throw new DemoSettingError(
      `${taken.join('\n')}\nStop that demo first, or give this one other ports with PORT and WEB_PORT.`,
    );
  }
  return { release };
}
