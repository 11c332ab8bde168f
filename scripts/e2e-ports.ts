/** The ports the browser journeys listen on: E2E_PORT_BASE and upwards, or free ones. */
export interface JourneyPorts {
  /** The demo content server. */
  server: number;
  /** The static server of the web build. */
  web: number;
  /** Chromium's server, which the journeys connect to. */
  browser: number;
  /** The content server and the web port of the `npm run dev` journey. */
  devServer: number;
  devWeb: number;
}

const NAMES: (keyof JourneyPorts)[] = ['server', 'web', 'browser', 'devServer', 'devWeb'];
const LOWEST = 1024;
const HIGHEST = 65535 - (NAMES.length - 1);

/** Ports from E2E_PORT_BASE upwards, in the order above; without it every port is 0 (any free one). */
export function journeyPorts(env: Readonly<Record<string, string | undefined>>): JourneyPorts {
  const raw = env.E2E_PORT_BASE?.trim();
  const base = raw ? Number(raw) : 0;
  if (raw && (!/^\d+$/.test(raw) || base < LOWEST || base > HIGHEST)) {
    throw new Error(
      `E2E_PORT_BASE must be a port number from ${LOWEST} to ${HIGHEST}, got "${raw}"`,
    );
  }
  return Object.fromEntries(
    NAMES.map((name, index) => [name, base === 0 ? 0 : base + index]),
  ) as unknown as JourneyPorts;
}

/** Runs a step that listens on one of the ports, naming the setting when the port is taken. */
export async function listeningOnJourneyPort<T>(port: number, start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    if ((error as NodeJS.ErrnoException | null)?.code !== 'EADDRINUSE') throw error;
    throw new Error(
      `Port ${port} is in use; choose another E2E_PORT_BASE (the journeys use it and the four ports above it).`,
    );
  }
}
