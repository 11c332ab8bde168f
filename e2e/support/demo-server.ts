import { journeyEnvironment } from './environment';

/** Calls the demo server's admin and development endpoints from a journey. */
export async function demoServer<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  // Only undefined means no body; null is sent as JSON.
  const response = await fetch(new URL(path, journeyEnvironment().serverUrl), {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  const text = await response.text();
  // An empty reply yields undefined, because JSON.parse would throw on it.
  return (text ? JSON.parse(text) : undefined) as T;
}

export const resetDemoServer = () => demoServer('POST', '/__admin/reset');
export const clearFaults = () => demoServer('DELETE', '/__admin/faults');

/**
 * Gives every test of the file the demo server as it starts: its seeded data and versions, no
 * faults, and empty request and analytics logs. The file leaves it so for the next one.
 */
export function freshDemoServer(): void {
  beforeEach(async () => {
    await clearFaults();
    await resetDemoServer();
    await demoServer('DELETE', '/__admin/requests');
    await demoServer('DELETE', '/__dev/analytics');
  });
  afterAll(async () => {
    await clearFaults();
    await resetDemoServer();
  });
}
