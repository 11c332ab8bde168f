/** Time as the holders see it: injected, so that tests move it by hand instead of waiting. */
export abstract class Clock {
  abstract now(): Date;
  /** Runs `callback` once after `ms`; the returned function cancels it. */
  abstract schedule(callback: () => void, ms: number): () => void;

  /** Resolves after `ms`. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.schedule(resolve, ms);
    });
  }
}

export class SystemClock extends Clock {
  now(): Date {
    return new Date();
  }

  schedule(callback: () => void, ms: number): () => void {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  }
}

export const systemClock: Clock = new SystemClock();
