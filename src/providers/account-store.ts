import { Observable, type Listener } from '../core/observable';
import { describeError } from '../core/utils/describe-error';
import { Logger } from '../core/utils/logger';

/** What a per-account list needs of the plain preference store. */
export interface AccountStorage {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
}

/** Who is signed in: null while no account is. */
export interface StoreAccount {
  /** A signed-in account without a positive integer id keeps no list at all. */
  accountId(): number | null;
  subscribe(listener: Listener): () => void;
}

export interface AccountStoreRules<T> {
  readonly version: number;
  /** The most records kept; the oldest (last) go first. */
  readonly limit: number;
  /** Characters of a stored list: far more than its records take; a longer text is not ours. */
  readonly maxChars: number;
  /** The key of an account's list, or of signed-out use; null keeps nothing for it. */
  keyOf(accountId: number | null): string | null;
  /** One stored record, or null when it does not read. */
  readRecord(value: unknown): T | null;
  /** Names the list in the log, e.g. "İzleme geçmişi". */
  readonly name: string;
}

export interface AccountStoreDependencies {
  readonly storage: AccountStorage;
  readonly account: StoreAccount;
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isRecordObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The records of a stored text, record by record (one that does not read is left out and
 * counted), or null when the text is unreadable or of another shape.
 */
function readStored<T>(
  text: string,
  rules: AccountStoreRules<T>,
): { records: T[]; dropped: number } | null {
  if (text.length > rules.maxChars) return null;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecordObject(stored) || stored.version !== rules.version) return null;
  const entries = stored.entries;
  if (!Array.isArray(entries)) return null;
  const records: T[] = [];
  let dropped = 0;
  for (const entry of entries) {
    if (records.length === rules.limit) break;
    const record = rules.readRecord(entry);
    if (record === null) dropped += 1;
    else records.push(record);
  }
  return { records, dropped };
}

/**
 * A list kept on the device for each account (and for signed-out use where the rules give it a
 * key), newest first. Stored records are read one by one: one that does not read is dropped and
 * the rest kept, a store that does not read at all counts as empty, and either is written back
 * clean. The list of the account signed in now is read again whenever the account changes.
 */
export class AccountStore<T> extends Observable {
  private _key: string | null | undefined = undefined;
  private _records: readonly T[] = [];
  private readonly _stopWatchingAccount: () => void;
  private readonly _storage: AccountStorage;
  private readonly _account: StoreAccount;

  constructor(
    deps: AccountStoreDependencies,
    private readonly _rules: AccountStoreRules<T>,
  ) {
    super();
    this._storage = deps.storage;
    this._account = deps.account;
    this._stopWatchingAccount = deps.account.subscribe(() => {
      if (this._currentKey() !== this._key) this.notifyChanged();
    });
  }

  /** The current account's records, newest first. */
  protected get records(): readonly T[] {
    this._load();
    return this._records;
  }

  /** Whether the current account (or signed-out use) keeps a list at all. */
  protected get keepsList(): boolean {
    return this._currentKey() !== null;
  }

  /** Replaces the current account's records, keeping the newest up to the limit. */
  protected save(records: readonly T[]): void {
    this._load();
    if (this._key === null || this._key === undefined) return;
    this._records = records.slice(0, this._rules.limit);
    this._write(this._key, this._records);
    this.notifyChanged();
  }

  override dispose(): void {
    this._stopWatchingAccount();
    super.dispose();
  }

  private _currentKey(): string | null {
    const id = this._account.accountId();
    // Accounts whose id cannot be told apart would share one list.
    if (id !== null && !(Number.isSafeInteger(id) && id > 0)) return null;
    return this._rules.keyOf(id);
  }

  /** Reads the current account's list when the account changed since the last read. */
  private _load(): void {
    const key = this._currentKey();
    if (key === this._key) return;
    this._key = key;
    this._records = key === null ? [] : this._read(key);
  }

  /** Never throws: a list that does not read is replaced, one with unreadable records rewritten. */
  private _read(key: string): T[] {
    const { name } = this._rules;
    let text: string | null;
    try {
      text = this._storage.getString(key);
    } catch (error) {
      Logger.error(`${name} okunamadı`, describeError(error));
      return [];
    }
    if (text === null) return [];
    const read = readStored(text, this._rules);
    if (read === null) {
      Logger.error(`${name} okunamadı, boş listeyle devam ediliyor`);
      this._write(key, []);
      return [];
    }
    if (read.dropped > 0) {
      Logger.error(`${name} içinde okunamayan ${read.dropped} kayıt atlandı`);
      this._write(key, read.records);
    }
    return read.records;
  }

  private _write(key: string, records: readonly T[]): void {
    const text = JSON.stringify({ version: this._rules.version, entries: records });
    this._storage.setString(key, text).catch((error: unknown) => {
      Logger.error(`${this._rules.name} kaydedilemedi`, describeError(error));
    });
  }
}
