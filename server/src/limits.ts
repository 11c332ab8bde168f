/** Failed sign-ins one account may have within the window before it has to wait. */
export const LOGIN_FAILURES_PER_ACCOUNT = 10;
/** Failed sign-ins one address may have within the window, across all accounts. */
export const LOGIN_FAILURES_PER_ADDRESS = 100;
export const LOGIN_WINDOW_MS = 10 * 60 * 1000;
export const TOO_MANY_LOGINS =
  'Çok fazla başarısız giriş denemesi. Lütfen biraz sonra tekrar deneyin.';

/** Most comments the server keeps; seeded ones included. */
export const MAX_STORED_COMMENTS = 5000;
/** Most open sessions; the oldest one ends when another is opened. */
export const MAX_SESSIONS = 5000;

export type Now = () => number;

/**
 * Counts failed sign-ins per account and per address in a sliding window. Only failures count,
 * so an app or test suite that signs in correctly, however often, never meets the limit.
 */
export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: Now = Date.now) {}

  /** Milliseconds until the next try is allowed, or 0 when it is allowed now. */
  waitFor(account: string, address: string): number {
    return Math.max(
      this.wait(`account:${account}`, LOGIN_FAILURES_PER_ACCOUNT),
      this.wait(`address:${address}`, LOGIN_FAILURES_PER_ADDRESS),
    );
  }

  failed(account: string, address: string): void {
    for (const key of [`account:${account}`, `address:${address}`]) {
      const times = this.recent(key);
      times.push(this.now());
      this.failures.set(key, times);
    }
  }

  succeeded(account: string): void {
    this.failures.delete(`account:${account}`);
  }

  clear(): void {
    this.failures.clear();
  }

  private wait(key: string, limit: number): number {
    const times = this.recent(key);
    if (times.length < limit) return 0;
    const oldest = times[times.length - limit] ?? this.now();
    return Math.max(1, oldest + LOGIN_WINDOW_MS - this.now());
  }

  private recent(key: string): number[] {
    const since = this.now() - LOGIN_WINDOW_MS;
    const times = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }
}
