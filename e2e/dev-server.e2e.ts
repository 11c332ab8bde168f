/*
 * Runs npm run dev as a child process and checks that the page and the content API answer, then
 * interrupts it and checks that its processes and both ports are gone. The ports are picked first
 * and handed over through the environment. Polling for the page doubles as the wait for startup,
 * while the exit event feeds that poll, the wait after the interrupt and the cleanup. Output is
 * gathered from the start so that a failure can print it.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { journeyPorts } from '../scripts/e2e-ports';
import {
  cleanEnv,
  descendantsOf,
  fetchText,
  freePort,
  gone,
  portFree,
} from '../scripts/testing/demo-process';

const ROOT = join(__dirname, '..');

function kill(pid: number): void {
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

/** Asks for the page until the development server answers with it (it starts in about 20 s). */
async function servedPage(url: string, ended: () => boolean): Promise<string> {
  // Has no deadline of its own: it ends on a 200 or when the process is gone. A refused connection
  // becomes null and counts as not ready yet.
  for (;;) {
    if (ended()) throw new Error('npm run dev ended before serving the page');
    const answer = await fetchText(url).catch(() => null);
    if (answer?.status === 200) return answer.body;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

describe('npm run dev', () => {
  it('serves the app’s page from both servers on free ports, and Ctrl+C stops every process', async () => {
    const ports = journeyPorts(process.env);
    const api = ports.devServer || (await freePort());
    const web = ports.devWeb || (await freePort());
    // Its own process group, as a terminal starts it: Ctrl+C signals the whole group.
    const npm = spawn('npm', ['run', 'dev'], {
      cwd: ROOT,
      env: cleanEnv({ PORT: String(api), WEB_PORT: String(web) }),
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    let ended = false;
    // Registered right after the spawn, so an early exit is not missed and a later await resolves
    // at once.
    const exited = new Promise<number | null>((resolve) =>
      npm.on('exit', (code) => {
        ended = true;
        resolve(code);
      }),
    );
    try {
      const page = await servedPage(`http://127.0.0.1:${web}/`, () => ended);
      expect(page).toContain('<div id="root">');
      expect(output).toContain(`Content server: http://127.0.0.1:${api}/api/v1`);
      expect((await fetchText(`http://127.0.0.1:${api}/api/v1/trending`)).status).toBe(200);

      // Listed before the signal, because children can no longer be found through their parent's
      // pid once it has exited.
      const started = descendantsOf(npm.pid!);
      expect(started.length).toBeGreaterThanOrEqual(2);
      // A negative pid addresses the process group, which exists because detached made npm its
      // leader.
      process.kill(-npm.pid!, 'SIGINT');
      await exited;
      for (const pid of started) expect(await gone(pid)).toBe(true);
      expect(await portFree(api)).toBe(true);
      expect(await portFree(web)).toBe(true);
    } catch (error) {
      throw new Error(`${(error as Error).message}\n--- npm run dev printed:\n${output}`);
    } finally {
      // The list is complete before the first kill, for the same reason.
      for (const pid of ended ? [] : [npm.pid!, ...descendantsOf(npm.pid!)]) kill(pid);
    }
  }, 240000);
});
