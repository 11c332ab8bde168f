import { systemClock, type Clock } from '../core/clock';
import { stringifyJson, type JsonObject } from '../core/json';
import { describeError } from '../core/utils/describe-error';
import { Diagnostics } from '../core/utils/diagnostics';
import { Logger } from '../core/utils/logger';

import { PreferenceStore } from './storage/preference-store';
import { secureTokenStore } from './storage/secure-token-store';
import { sessionBroadcast } from './storage/session-broadcast';

export const TOKEN_KEY = 'token';
export const USER_KEY = 'user';

/** Printable ASCII without spaces; anything else read back from protected storage is garbage. */
const USABLE_TOKEN = /^[\x21-\x7e]{1,8192}$/;

/** How long start-up waits for protected storage before it goes on signed out. */
export const PROTECTED_READ_TIMEOUT_MS = 5000;

/**
 * A unique symbol cannot be mistaken for anything the store might return.
 */
const TIMED_OUT = Symbol('timed out');

function isUsableToken(value: unknown): value is string {
  // The type is checked first because a regular expression would turn a non-text value into text
  // before testing it.
  return typeof value === 'string' && USABLE_TOKEN.test(value);
}

/**
 * The session (token and user copy) and the app's other preferences. The token lives in protected
 * storage and is mirrored in memory so that reads are synchronous; everything else is plain.
 */
export class StorageService {
  private static _prefs: PreferenceStore | null = null;
  private static _token: string | null = null;
  private static _secureWrites: Promise<unknown> = Promise.resolve();
  private static readonly _endedElsewhere = new Set<() => void>();
  private static _hearsOtherPages = false;

  static async init(clock: Clock = systemClock): Promise<void> {
    const prefs = await PreferenceStore.open();
    StorageService._token = await StorageService._restoreToken(prefs, clock);
    StorageService._prefs = prefs;
    if (!StorageService._hearsOtherPages) {
      StorageService._hearsOtherPages = true;
      sessionBroadcast.onEndedElsewhere(() => StorageService._sessionEndedElsewhere());
    }
  }

  /**
   * `listener` runs when another open page of the app ended the session (the web build's other
   * tabs); by then this page's token is gone, so nothing more is sent with it.
   */
  static onSessionEndedElsewhere(listener: () => void): () => void {
    StorageService._endedElsewhere.add(listener);
    return () => StorageService._endedElsewhere.delete(listener);
  }

  static getToken(): string | null {
    StorageService._store();
    return StorageService._token;
  }

  static saveToken(token: string): Promise<boolean> {
    const prefs = StorageService._store();
    StorageService._token = token;
    return StorageService._secure('Oturum anahtarı kaydedilemedi', async () => {
      await secureTokenStore.write(token);
      // Reached only when the protected write succeeded; a failed write leaves a plain copy in
      // place.
      if (prefs.has(TOKEN_KEY)) await prefs.remove(TOKEN_KEY);
    });
  }

  static removeToken(): Promise<boolean> {
    const prefs = StorageService._store();
    StorageService._token = null;
    sessionBroadcast.announceEnded();
    const plainRemoval = prefs.has(TOKEN_KEY) ? prefs.remove(TOKEN_KEY) : Promise.resolve(true);
    const secureRemoval = StorageService._secure('Oturum anahtarı silinemedi', () =>
      secureTokenStore.remove(),
    );
    return Promise.all([plainRemoval, secureRemoval]).then((results) => results.every(Boolean));
  }

  static saveUser(userJson: JsonObject): Promise<boolean> {
    return StorageService._store().setString(USER_KEY, stringifyJson(userJson));
  }

  static removeUser(): Promise<boolean> {
    return StorageService._store().remove(USER_KEY);
  }

  static async clearSession(): Promise<void> {
    // A failed token removal resolves to false instead of rejecting, so the user copy is removed
    // in any case.
    await StorageService.removeToken();
    await StorageService.removeUser();
  }

  static getString(key: string): string | null {
    return StorageService._plain(key).getString(key);
  }

  static setString(key: string, value: string): Promise<boolean> {
    return StorageService._plain(key).setString(key, value);
  }

  static getInt(key: string): number | null {
    const text = StorageService._plain(key).getString(key);
    // Only whole numbers pass: "-12" gives -12, while "7.5" and an empty text give null.
    return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
  }

  static setInt(key: string, value: number): Promise<boolean> {
    // The fraction is cut off so that getInt can read the text back: 3.9 is stored as "3" and -3.9
    // as "-3".
    return StorageService._plain(key).setString(key, String(Math.trunc(value)));
  }

  static remove(key: string): Promise<boolean> {
    return StorageService._plain(key).remove(key);
  }

  private static _sessionEndedElsewhere(): void {
    const prefs = StorageService._prefs;
    if (prefs === null || StorageService._token === null) return;
    // The other page already removed both from storage; only this page's copies are left.
    StorageService._token = null;
    prefs.forget(USER_KEY);
    Diagnostics.log('Oturum başka bir sayfada kapatıldı');
    for (const listener of [...StorageService._endedElsewhere]) listener();
  }

  private static _store(): PreferenceStore {
    const prefs = StorageService._prefs;
    if (!prefs) throw new Error('StorageService.init() tamamlanmadan kullanıldı');
    return prefs;
  }

  /** The token has its own operations; it must never be written through the plain ones. */
  private static _plain(key: string): PreferenceStore {
    if (key === TOKEN_KEY)
      throw new Error('Oturum anahtarı düz tercih olarak okunamaz ya da yazılamaz');
    return StorageService._store();
  }

  /** Protected-storage calls run one after another, so the last write wins. */
  private static _secure(failure: string, action: () => Promise<void>): Promise<boolean> {
    // The action starts only when the previous run has settled, and both outcomes end in a
    // resolved boolean.
    const run = StorageService._secureWrites.then(action).then(
      () => true,
      (error: unknown) => {
        Logger.error(failure, describeError(error));
        return false;
      },
    );
    StorageService._secureWrites = run;
    return run;
  }

  private static async _restoreToken(prefs: PreferenceStore, clock: Clock): Promise<string | null> {
    const stored = await StorageService._readProtected(clock);
    const plain = prefs.getString(TOKEN_KEY);
    if (plain === null) return stored;
    // An older build kept the token in the plain store: move it and leave no plain copy behind.
    await prefs.remove(TOKEN_KEY);
    // A protected token wins over the plain one, and an unusable plain text is dropped without
    // being moved.
    if (stored !== null || !isUsableToken(plain)) return stored;
    try {
      await secureTokenStore.write(plain);
      Diagnostics.log('Oturum anahtarı korumalı depoya taşındı');
    } catch (error) {
      Logger.error('Oturum anahtarı korumalı depoya taşınamadı', describeError(error));
    }
    // Returned even when the move failed, so the session lasts at least for this run.
    return plain;
  }

  private static async _readProtected(clock: Clock): Promise<string | null> {
    let stored: unknown;
    let cancelTimeout = () => {};
    try {
      // A store that never answers must not hold the app at start-up.
      const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
        // The promise body runs immediately, so the real cancel function is in place before the
        // race begins.
        cancelTimeout = clock.schedule(() => resolve(TIMED_OUT), PROTECTED_READ_TIMEOUT_MS);
      });
      // A read that loses the race is not cancelled; its late result is simply ignored.
      stored = await Promise.race([secureTokenStore.read(), timeout]);
    } catch (error) {
      Logger.error(
        'Korumalı oturum kaydı okunamadı, oturum kapalı sayılıyor',
        describeError(error),
      );
      await StorageService._discardProtected();
      return null;
    } finally {
      cancelTimeout();
    }
    // Unlike a failed read or a broken value, a timeout leaves the entry alone, so a later start
    // can still find the token.
    if (stored === TIMED_OUT) {
      Logger.error('Korumalı depo 5 saniyede yanıt vermedi, oturum kapalı olarak devam ediliyor');
      return null;
    }
    // A missing entry is the normal signed-out state, so it is neither logged nor cleared.
    if (stored === null || stored === undefined) return null;
    if (isUsableToken(stored)) return stored;
    Logger.error('Korumalı oturum kaydı bozuk, oturum kapalı sayılıyor');
    await StorageService._discardProtected();
    return null;
  }

  /**
   * Swallows its own failure, because an entry that cannot be removed must not make init fail.
   */
  private static async _discardProtected(): Promise<void> {
    try {
      await secureTokenStore.remove();
    } catch (error) {
      Logger.error('Korumalı oturum kaydı silinemedi', describeError(error));
    }
  }
}
