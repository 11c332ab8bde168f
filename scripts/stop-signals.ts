/** Every way a terminal, a process manager or `kill` asks a process to stop. */
export const STOP_SIGNALS: readonly NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'];

/** The part of `process` the stop watch uses; tests hand in their own. */
export interface ProcessLike {
  readonly ppid: number;
  once(signal: NodeJS.Signals, listener: () => void): unknown;
  removeListener(signal: NodeJS.Signals, listener: () => void): unknown;
}

export interface StopWatchOptions {
  /** How often to check that the parent still lives; tests pass a fake timer. */
  every?: (check: () => void) => () => void;
}

const pollEverySecond = (check: () => void) => {
  const timer = setInterval(check, 1000);
  timer.unref();
  return () => clearInterval(timer);
};

/**
 * Calls `stop` once, on the first stop signal or when the parent goes away. npm does not pass
 * `kill <pid>` on to the script it runs: the script only sees its parent vanish.
 */
export function onStop(
  stop: (reason: string) => void,
  proc: ProcessLike = process,
  { every = pollEverySecond }: StopWatchOptions = {},
): () => void {
  const parent = proc.ppid;
  let done = false;
  const listeners = STOP_SIGNALS.map((signal) => [signal, () => fire(signal)] as const);
  const cancelPoll = every(() => {
    if (proc.ppid !== parent) fire('parent process ended');
  });
  function cancel() {
    cancelPoll();
    for (const [signal, listener] of listeners) proc.removeListener(signal, listener);
  }
  function fire(reason: string) {
    if (done) return;
    done = true;
    cancel();
    stop(reason);
  }
  for (const [signal, listener] of listeners) proc.once(signal, listener);
  return cancel;
}
