type Cleanup = () => Promise<unknown>;

// globalThis: set-up and tear-down are loaded as separate modules in the same process.
const holder = globalThis as typeof globalThis & { __vorentaE2eCleanups?: Cleanup[] };

export function registerCleanup(cleanup: Cleanup): void {
  (holder.__vorentaE2eCleanups ??= []).push(cleanup);
}

/** Runs the clean-ups newest first; one that fails does not stop the others. */
export async function runCleanups(): Promise<void> {
  const cleanups = holder.__vorentaE2eCleanups ?? [];
  holder.__vorentaE2eCleanups = [];
  for (const cleanup of cleanups.reverse()) {
    await cleanup().catch((error: unknown) => console.error('Clean-up failed:', error));
  }
}
