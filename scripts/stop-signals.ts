/** Every way a terminal, a process manager or `kill` asks a process to stop. */
export const STOP_SIGNALS: readonly NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'];

/** The part of `process` the stop watch uses; tests hand in their own. */
export interface ProcessLike {
  readonly ppid: number;
  on(signal: NodeJS.Signals, listener: () => void): unknown;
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
 * Calls `stop` once, on the first stop signal or when the parent goes away (a parent killed
 * outright passes nothing on). Later signals are absorbed until the returned cancel: Ctrl+C
 * reaches a script twice, from the terminal and from npm passing it on, and the second must not
 * end it before it has stopped what it started.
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
    cancelPoll();
    stop(reason);
  }
  for (const [signal, listener] of listeners) proc.on(signal, listener);
  return cancel;
}
