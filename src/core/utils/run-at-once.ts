/** A scheduler for a platform with nothing to wait for: runs the task now; nothing to cancel. */
export function runAtOnce(task: () => void): () => void {
  task();
  return () => undefined;
}
