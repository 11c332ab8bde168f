import { createServer } from 'node:net';

import { DemoSettingError } from './demo-settings';

/** Why a port cannot be listened on, naming the variable that chose it. */
export function portProblem(variable: string, port: number, code: string | undefined): string {
  if (code === 'EADDRINUSE') {
    return `${variable}=${port} kullanımda: o portu başka bir süreç (belki başka bir demo) dinliyor. Başka bir port verin, ör. ${variable}=${port + 1} npm run demo`;
  }
  if (code === 'EACCES') return `${variable}=${port} için izin yok; 1024 üstünde bir port verin`;
  return `${variable}=${port} dinlenemiyor (${code ?? 'bilinmeyen hata'})`;
}

/** Listens on the port for a moment; throws a DemoSettingError naming the variable when it cannot. */
export function checkPortFree(variable: string, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(new DemoSettingError(portProblem(variable, port, error.code))),
    );
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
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
