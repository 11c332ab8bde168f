/** Runs a task once the screen has drawn what the current event changed; returns a cancel. */
export type PaintScheduler = (task: () => void) => () => void;
