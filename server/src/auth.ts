import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$<salt hex>$<key hex>" with a fresh random salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

// Unknown accounts are still checked against this, so both paths cost the same.
const DUMMY_HASH = `scrypt$${'00'.repeat(16)}$${'00'.repeat(KEY_LENGTH)}`;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, saltHex, keyHex] = (stored ?? DUMMY_HASH).split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await derive(password, Buffer.from(saltHex, 'hex'));
  return expected.length === actual.length && timingSafeEqual(expected, actual) && stored !== null;
}

const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Session tokens; only their digests are kept, so a dump of the store holds no usable token. */
export class SessionStore {
  private readonly users = new Map<string, number>();

  constructor(private readonly limit: number) {}

  /** Past the limit the oldest session ends, so endless sign-ins cannot fill the memory. */
  create(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.users.set(digest(token), userId);
    for (const oldest of this.users.keys()) {
      if (this.users.size <= this.limit) break;
      this.users.delete(oldest);
    }
    return token;
  }

  get size(): number {
    return this.users.size;
  }

  userIdOf(token: string): number | undefined {
    return this.users.get(digest(token));
  }

  revoke(token: string): boolean {
    return this.users.delete(digest(token));
  }

  clear(): void {
    this.users.clear();
  }
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const found = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return found?.[1] ?? null;
}

/** Constant-time comparison of two secrets of any length. */
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(
    createHash('sha256').update(given).digest(),
    createHash('sha256').update(expected).digest(),
  );
}
