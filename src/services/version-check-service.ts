import type { Clock } from '../core/clock';
import {
  isJsonInteger,
  isJsonObject,
  numberOf,
  type JsonObject,
  type JsonValue,
} from '../core/json';
import type { ApiResult } from '../core/network/api-result';
import { describeError } from '../core/utils/describe-error';
import { Diagnostics } from '../core/utils/diagnostics';

import type { ApiService } from './api-service';

export const LAST_VERSION_CHECK_KEY = 'last_version_check';
export const UPDATE_URL_KEY = 'update_url';
export const VERSION_CHECK_FAILED = 'Manuel versiyon kontrolü yapılırken bir hata oluştu: ';

export interface UpdatePrompt {
  latestVersion: string;
  currentVersion: string;
  downloadUrl: string;
}

/** Where the check's dialogs appear; the app wires the real dialogs in, tests record the calls. */
export abstract class VersionPrompts {
  abstract showUpdateRequired(prompt: UpdatePrompt): void;
  /** A newer version the app can do without: a dialog the user may close ("Daha Sonra"). */
  abstract showUpdateAvailable(prompt: UpdatePrompt): void;
  abstract showApiKeyError(): void;
}

/** The preference writes of a check. */
export interface VersionCheckPreferences {
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
}

export interface VersionCheckDependencies {
  apiService: ApiService;
  preferences: VersionCheckPreferences;
  clock: Clock;
  prompts: VersionPrompts;
  /** The installed app's version name. */
  appVersion: () => string;
  /** Where a required update is downloaded from; offered instead of the server's address. */
  downloadUrl: string;
}

function flag(data: JsonObject, key: string): boolean {
  const value = data[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" mantıksal değer değil`);
  return value;
}

function optionalText(data: JsonObject, key: string): string {
  const value = data[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" metin değil`);
  return value;
}

function shownText(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : String(value ?? '');
}

function isKeyRejection(result: ApiResult): boolean {
  const errors = result.errors;
  return errors !== undefined && isJsonInteger(errors) && numberOf(errors) === 401;
}

/**
 * Asks the server whether this version may still be used and whether it accepts the API key.
 * One instance for the process; every call is a full check and never throws.
 */
export class VersionCheckService {
  private static _instance: VersionCheckService | null = null;

  private _optionalOffered = false;

  constructor(private readonly _deps: VersionCheckDependencies) {}

  /** The process's instance: the first call creates it, later calls ignore their argument. */
  static obtain(deps: VersionCheckDependencies): VersionCheckService {
    VersionCheckService._instance ??= new VersionCheckService(deps);
    return VersionCheckService._instance;
  }

  async forceCheckVersion(): Promise<ApiResult> {
    try {
      Diagnostics.banner('MANUEL VERSİYON KONTROLÜ YAPILIYOR');
      const version = this._deps.appVersion();
      Diagnostics.log(`Mevcut versiyon: ${version}`);
      const result = await this._deps.apiService.checkVersion(version);
      await this._deps.preferences.setInt(LAST_VERSION_CHECK_KEY, this._deps.clock.now().getTime());
      const data = result.data;
      if (result.status === true && data !== undefined && data !== null) {
        if (!isJsonObject(data)) throw new TypeError('"data" nesne değil');
        if (!flag(data, 'needs_update') && !flag(data, 'has_new_version')) {
          Diagnostics.log('Uygulama güncel.');
          return result;
        }
        Diagnostics.log('Güncelleme gerekiyor!');
        Diagnostics.log(`Minimum versiyon: ${shownText(data.min_version)}`);
        Diagnostics.log(`En son versiyon: ${shownText(data.latest_version)}`);
        Diagnostics.log(`Mevcut versiyon: ${shownText(data.current_version)}`);
        this._showUpdateModal(data, flag(data, 'needs_update'));
        return result;
      }
      if (isKeyRejection(result)) {
        Diagnostics.log('API key hatası tespit edildi!');
        this._deps.prompts.showApiKeyError();
      }
      Diagnostics.banner('MANUEL VERSİYON KONTROLÜ TAMAMLANDI');
      return result;
    } catch (error) {
      Diagnostics.banner('MANUEL VERSİYON KONTROLÜ HATASI');
      Diagnostics.log(describeError(error));
      return { status: false, message: VERSION_CHECK_FAILED + describeError(error), data: null };
    }
  }

  private _showUpdateModal(data: JsonObject, required: boolean): void {
    if (!required && this._optionalOffered) return;
    const latestVersion = optionalText(data, 'latest_version');
    const currentVersion = optionalText(data, 'current_version');
    const updateUrl = optionalText(data, 'update_url');
    // Nothing reads the address back; a failed write must not hold up or stop the dialog.
    void this._deps.preferences.setString(UPDATE_URL_KEY, updateUrl).catch(() => false);
    const prompt = { latestVersion, currentVersion, downloadUrl: this._deps.downloadUrl };
    if (required) {
      this._deps.prompts.showUpdateRequired(prompt);
      return;
    }
    // Offered once per run: the tabs check again on each visit, and "Daha Sonra" means this run.
    this._optionalOffered = true;
    this._deps.prompts.showUpdateAvailable(prompt);
  }
}
