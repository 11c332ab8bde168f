/*
 * Copies all of AsyncStorage into a Map when opened and answers reads from that copy. Writes
 * change the Map first and the platform second; a platform failure is logged and returned as
 * false, and the Map keeps the change. Values written to AsyncStorage by other code stay unseen
 * until the next open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeError } from '../../core/utils/describe-error';
import { Logger } from '../../core/utils/logger';

/** The plain key-value store, read once into memory so reads never wait. */
export class PreferenceStore {
  /**
   * Private, so an instance can be had only through open, with its values already loaded.
   */
  private constructor(private readonly _values: Map<string, string>) {}

  static async open(): Promise<PreferenceStore> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    // Keys without a value are left out, so has and getString agree on what exists.
    for (const [key, value] of pairs) if (value !== null) values.set(key, value);
    return new PreferenceStore(values);
  }

  getString(key: string): string | null {
    return this._values.get(key) ?? null;
  }

  has(key: string): boolean {
    return this._values.has(key);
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
