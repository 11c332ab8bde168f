import { createServer } from 'node:net';

import { DemoSettingError } from './demo-settings';

/** Why a port cannot be listened on, naming the variable that chose it and a free one to use. */
export function portProblem(
  variable: string,
  port: number,
  code: string | undefined,
  suggestion?: number,
): string {
  if (code === 'EADDRINUSE') {
    const instead =
      suggestion === undefined ? '' : ` Use another one, e.g. ${variable}=${suggestion}.`;
    return `${variable}=${port} is in use: another process (perhaps another demo) listens on it.${instead}`;
  }
  if (code === 'EACCES') return `${variable}=${port} is not allowed; use a port above 1024`;
  return `${variable}=${port} cannot be listened on (${code ?? 'unknown error'})`;
}

/** Listens on the port for a moment; resolves with the error code when it cannot. */
function probe(port: number, host: string): Promise<string | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'unknown'));
    server.listen(port, host, () => server.close(() => resolve(null)));
  });
}

/** The first port after `port` that is free and not one of `avoid`. */
export async function nextFreePort(
  port: number,
  host: string,
  avoid: readonly number[] = [],
): Promise<number | undefined> {
  for (let candidate = port + 1; candidate <= Math.min(port + 100, 65535); candidate++) {
    if (avoid.includes(candidate)) continue;
    if ((await probe(candidate, host)) === null) return candidate;
  }
  return undefined;
}

/**
 * Throws a DemoSettingError naming the variable when the port cannot be listened on; a taken
 * port comes with a suggestion that is itself free and not among `avoid` (the other ports).
 */
export async function checkPortFree(
  variable: string,
  port: number,
  host: string,
  avoid: readonly number[] = [],
): Promise<void> {
  const code = await probe(port, host);
  if (code === null) return;
  const suggestion =
    code === 'EADDRINUSE' ? await nextFreePort(port, host, [port, ...avoid]) : undefined;
  throw new DemoSettingError(portProblem(variable, port, code, suggestion));
}

/** Runs a start-up step that listens on a port, turning a taken port into the same clear message. */
export async function listeningOn<T>(
  variable: string,
  port: number,
  start: () => Promise<T>,
): Promise<T> {
  try {
    return await start();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException | null)?.code;
    if (code === 'EADDRINUSE' || code === 'EACCES')
      throw new DemoSettingError(portProblem(variable, port, code));
    throw error;
  }
}
