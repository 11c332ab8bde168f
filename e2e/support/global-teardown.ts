/*
 * Releases what set-up registered, once the run is over.
 */
import { runCleanups } from './run-resources';

export default async function globalTeardown(): Promise<void> {
  await runCleanups();
}
