import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeError } from '../../core/utils/describe-error';
import { Logger } from '../../core/utils/logger';

/** The plain key-value store, read once into memory so reads never wait. */
export class PreferenceStore {
  /**
   * Private, so an instance can be had only through open, with its values already loaded.
   */
  private constructor(private readonly _values: Map<string, string>) {}

  /** A store that cannot be read at all is cleared, and the app starts as on a fresh install. */
  static async open(): Promise<PreferenceStore> {
    try {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      const values = new Map<string, string>();
      for (const [key, value] of pairs) if (typeof value === 'string') values.set(key, value);
      return new PreferenceStore(values);
    } catch (error) {
      Logger.error('Tercihler okunamadı, boş tercihlerle başlanıyor', describeError(error));
      await AsyncStorage.clear().catch((clearing: unknown) => {
        Logger.error('Tercihler temizlenemedi', describeError(clearing));
      });
      return new PreferenceStore(new Map());
    }
  }

  getString(key: string): string | null {
    return this._values.get(key) ?? null;
  }

  has(key: string): boolean {
    return this._values.has(key);
  }

  /** Drops the in-memory copy only, for a value another page of the app already removed. */
  forget(key: string): void {
    this._values.delete(key);
  }

  /** Memory changes at once; the result says whether the platform kept the write. */
  async setString(key: string, value: string): Promise<boolean> {
    this._values.set(key, value);
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch (error) {
      Logger.error(`Tercih kaydedilemedi: ${key}`, describeError(error));
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this._values.delete(key);
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch (error) {
      Logger.error(`Tercih silinemedi: ${key}`, describeError(error));
      return false;
    }
  }
}
