import {
  isJsonObject,
  JsonFormatError,
  parseJson,
  readObject,
  readText,
  stringifyJson,
  type JsonObject,
} from '../core/json';
import { ApiException } from '../core/network/api-exception';
import { isUnreachableFailure } from '../core/network/api-result';
import { withoutSecrets } from '../core/network/log-safe';
import { Observable } from '../core/observable';
import { Diagnostics } from '../core/utils/diagnostics';
import { Logger } from '../core/utils/logger';
import { AuthStatus, User } from '../models';
import { storedSession } from '../services/api/session-port';
import type { ApiService } from '../services/api-service';
import { StorageService, USER_KEY } from '../services/storage-service';

const LOGIN_FAILED_BANNER = '|===== LOGIN İŞLEMİ BAŞARISIZ =====|\n';

/** "45 saniye" or, from a minute on, the minutes begun ("2 dakika"). */
export function waitText(seconds: number): string {
  return seconds < 60 ? `${seconds} saniye` : `${Math.ceil(seconds / 60)} dakika`;
}

/** The refusal's text, with the wait the server asked for when it said how long. */
function refusalText(result: JsonObject): string {
  const message = readText(result, 'message') ?? 'Giriş başarısız';
  const wait = result.retry_after;
  if (typeof wait !== 'number' || wait <= 0) return message;
  return `${message} Beklemeniz gereken süre: ${waitText(wait)}.`;
}

/**
 * Lets the log say whether a token exists without printing it. An empty string counts as absent,
 * as it does in `_initAuth`.
 */
function presence(token: string | null): string {
  return token ? 'VAR' : 'YOK';
}

/**
 * Missing and null are treated alike. Other values count as data, so `data: 5` passes here and
 * then fails in `dataObject`.
 */
function hasData(result: JsonObject): boolean {
  return result.data !== undefined && result.data !== null;
}

function dataObject(result: JsonObject): JsonObject {
  const data = result.data;
  if (!isJsonObject(data)) throw new JsonFormatError('data', 'nesne', data);
  return data;
}

/**
 * The user's session: restored at start, changed by login, registration, logout and profile
 * refreshes. The token itself lives in the session storage, where every request reads it.
 */
export class AuthProvider extends Observable {
  status: AuthStatus = AuthStatus.initial;
  user: User | null = null;
  errorMessage = '';
  /** True when the last sign-in reached no server: only then does sending it again help. */
  signInReachedNoServer = false;
  /** Settles when the start-up restore has finished; nothing waits for it in the app itself. */
  readonly restored: Promise<void>;
  /**
   * Raised by every sign-in, registration, sign-out and start-up check: an answer that arrives
   * after a newer one began belongs to a session that no longer exists and changes nothing.
   */
  private _generation = 0;
  private readonly _stopHearingOtherPages: () => void;

  readonly apiService: ApiService;

  constructor(deps: { readonly apiService: ApiService }) {
    super();
    this.apiService = deps.apiService;
    storedSession.ownRefusals((token) => this.sessionRefused(token));
    this._stopHearingOtherPages = StorageService.onSessionEndedElsewhere(() =>
      this._endedElsewhere(),
    );
    // Deferred by one tick so that whoever created the holder can subscribe before the result lands.
    const generation = this._nextGeneration();
    this.restored = Promise.resolve().then(() => this._initAuth(generation));
  }

  /**
   * Both parts matter: after a malformed profile refresh the user is still held while the status
   * is error, and this must be false.
   */
  get isAuthenticated(): boolean {
    return this.status === AuthStatus.authenticated && this.user !== null;
  }

  async login(identifier: string, password: string): Promise<boolean> {
    Diagnostics.log('\n|===== LOGIN İŞLEMİ BAŞLADI =====|');
    Diagnostics.log(`Giriş yapılıyor: ${identifier}`);
    const generation = this._nextGeneration();
    this._startRequest();
    try {
      Diagnostics.log('\nAPI isteği gönderiliyor...');
      const result = await this.apiService.login(identifier, password);
      if (this._isStale(generation)) return false;
      Diagnostics.log(`API yanıtı: ${stringifyJson(withoutSecrets(result))}`);
      this.signInReachedNoServer = isUnreachableFailure(result);

      if (result.status === false) {
        const message = refusalText(result);
        this._finish(AuthStatus.unauthenticated, message);
        Diagnostics.log(`\nGiriş başarısız: ${message}`);
        Diagnostics.log(LOGIN_FAILED_BANNER);
        return false;
      }
      if (result.status === true && hasData(result))
        return await this._takeOverLogin(dataObject(result), generation);

      this._finish(AuthStatus.error, 'Geçersiz API yanıtı');
      Diagnostics.log('\nHATA: Beklenmeyen API yanıtı');
      Diagnostics.log(LOGIN_FAILED_BANNER);
      return false;
    } catch (error) {
      if (this._isStale(generation)) return false;
      this._finish(AuthStatus.error, String(error));
      Diagnostics.log(`\nHATA: Login exception: ${String(error)}`);
      Diagnostics.log(LOGIN_FAILED_BANNER);
      return false;
    }
  }

  /**
   * Never signs the new user in: success ends as unauthenticated, and a separate login has to
   * follow.
   */
  async register(
    username: string,
    email: string,
    password: string,
    fullName: string,
  ): Promise<boolean> {
    const generation = this._nextGeneration();
    this._startRequest();
    try {
      const result = await this.apiService.register(username, email, password, fullName);
      if (this._isStale(generation)) return false;
      if (result.status === true) {
        // The error text was emptied by `_startRequest`, so passing it back keeps it empty.
        this._settle(AuthStatus.unauthenticated, this.errorMessage);
        return true;
      }
      this._settle(AuthStatus.unauthenticated, readText(result, 'message') ?? 'Kayıt başarısız');
      return false;
    } catch (error) {
      if (this._isStale(generation)) return false;
      this._settle(AuthStatus.error, error instanceof ApiException ? error.message : String(error));
      return false;
    }
  }

  async logout(): Promise<void> {
    Diagnostics.log('\n|===== LOGOUT İŞLEMİ BAŞLADI =====|');
    // Raised before the storage is cleared, so a login still waiting for its answer can no longer
    // change the holder.
    const generation = this._nextGeneration();
    try {
      await StorageService.clearSession();
      Diagnostics.log("Storage'dan oturum bilgileri temizlendi");
      if (this._isStale(generation)) return;
      this._signedOut();
      Diagnostics.log('|===== LOGOUT İŞLEMİ TAMAMLANDI =====|\n');
    } catch (error) {
      Diagnostics.log('\n|===== LOGOUT HATASI =====|');
      Diagnostics.log(`Hata: ${String(error)}`);
      // A second attempt at clearing. If it fails too, the error is swallowed so that the holder
      // still ends signed out.
      await StorageService.clearSession().catch(() => undefined);
      if (this._isStale(generation)) return;
      this._signedOut();
      Diagnostics.log('|===== LOGOUT HATASI SONLANDI =====|\n');
    }
  }

  /**
   * A request the server refused for the session's token ends the stored session for every
   * request from now on; what the screens show stays until the next restore or logout.
   */
  sessionRefused(token: string): void {
    // A refusal that arrives after a newer sign-in is about a session that is already gone.
    if (StorageService.getToken() !== token) return;
    // Not awaited, so the storage may still hold the session when this method returns.
    void StorageService.clearSession();
  }

  async getUserProfile(): Promise<boolean> {
    // Reads the current number without raising it. A refresh must not cancel a login in progress,
    // but it is dropped itself if one starts meanwhile.
    const generation = this._generation;
    try {
      Diagnostics.log('AuthProvider - getUserProfile() çağrıldı');
      const { result, refused } = await this.apiService.checkSession();
      // A profile asked for by an earlier session says nothing about the current one.
      if (this._isStale(generation)) return false;
      if (!refused && result.status === true && hasData(result)) {
        const data = dataObject(result);
        // Accepts both shapes: the user nested under `user`, or its fields directly in `data`.
        const fresh = User.fromJson(readObject(data, 'user') ?? data);
        // Compares `updatedAt` alone. The held user is replaced either way; this decides just
        // whether listeners are told.
        const changed = this.user === null || this.user.updatedAt !== fresh.updatedAt;
        this.user = fresh;
        this.status = AuthStatus.authenticated;
        if (changed) {
          Diagnostics.log('AuthProvider - Kullanıcı bilgileri güncellendi, bildirim yapılıyor');
          this.notifyChanged();
        } else {
          Diagnostics.log('AuthProvider - Kullanıcı bilgilerinde değişiklik yok');
        }
        return true;
      }
      Diagnostics.log(`AuthProvider - getUserProfile başarısız: ${readMessage(result)}`);
      // A server that could not answer says nothing about the session: keep what is shown.
      if (!refused) return false;
      // Resets the holder's own state and leaves the storage alone, unlike a refusal during the
      // restore.
      this.status = AuthStatus.unauthenticated;
      this.user = null;
      this.notifyChanged();
      return false;
    } catch (error) {
      Diagnostics.log(`AuthProvider - getUserProfile hatası: ${String(error)}`);
      if (this._isStale(generation)) return false;
      this.errorMessage = error instanceof ApiException ? error.message : String(error);
      this.status = AuthStatus.error;
      this.notifyChanged();
      return false;
    }
  }

  private async _initAuth(generation: number): Promise<void> {
    try {
      Diagnostics.log('\n|===== AUTH BAŞLATMA İŞLEMİ =====|');
      // Catches an operation that began between construction and this deferred step, before
      // anything is read or changed.
      if (this._isStale(generation)) return;
      const token = StorageService.getToken();
      Diagnostics.log(`Kaydedilmiş token: ${presence(token)}`);
      if (token) {
        // False means a newer operation took over, so the notification below must be skipped and
        // left to it.
        if (!(await this._restoreSession(generation))) return;
      } else {
        this.status = AuthStatus.unauthenticated;
        this.user = null;
        Diagnostics.log(
          "Token bulunamadı, public route'lar için unauthenticated olarak devam ediliyor",
        );
      }
      // The single notification for every regular outcome of the restore; `_restoreSession`
      // changes the state but does not announce it.
      this.notifyChanged();
      Diagnostics.log('|===== AUTH BAŞLATMA İŞLEMİ TAMAMLANDI =====|\n');
    } catch (error) {
      if (this._isStale(generation)) return;
      this.status = AuthStatus.unauthenticated;
      this.user = null;
      Diagnostics.log(`Auth başlatma hatası: ${String(error)}`);
      this.errorMessage = 'Oturum başlatılırken bir hata oluştu';
      this.notifyChanged();
      Diagnostics.log("Hata sonrası uygulama public route'lar için devam ediyor");
    }
  }

  /** False when a newer session began while the check was out; nothing was changed then. */
  private async _restoreSession(generation: number): Promise<boolean> {
    // Declared outside the try block because the decision below it needs the value. If the check
    // itself throws, it stays false and counts as an unanswered question, not a refusal.
    let refused = false;
    try {
      const check = await this.apiService.checkSession();
      if (this._isStale(generation)) return false;
      refused = check.refused;
      const result = check.result;
      if (!refused && result.status === true && hasData(result)) {
        const user = User.fromJson(dataObject(result));
        // Set before the copy is saved. If saving fails, the status is already authenticated and
        // the branch for the saved user is skipped, so the fresh user is kept.
        this.user = user;
        this.status = AuthStatus.authenticated;
        Diagnostics.log('Token geçerli, kullanıcı bilgileri alındı');
        await StorageService.saveUser(user.toJson());
        Diagnostics.log('Kullanıcı bilgileri kaydedildi');
        return !this._isStale(generation);
      }
      if (!refused) Diagnostics.log(`Oturum doğrulanamadı: ${readMessage(result)}`);
    } catch (error) {
      if (this._isStale(generation)) return false;
      Diagnostics.log(`Token kontrolü sırasında hata: ${String(error)}`);
    }
    if (refused) {
      this.status = AuthStatus.unauthenticated;
      this.user = null;
      Diagnostics.log('Token geçersiz veya süresi dolmuş');
      // Awaited so that the stored token is gone before subscribers hear about the sign-out.
      await StorageService.clearSession();
      Diagnostics.log('Token temizlendi ama uygulama devam ediyor');
    } else if (this.status !== AuthStatus.authenticated) {
      // Reached when the check gave no verdict and no fresh user was accepted before the failure.
      this._continueWithSavedUser();
    }
    return !this._isStale(generation);
  }

  /** Only a refusal ends a session: on a bad network the saved user stays signed in. */
  private _continueWithSavedUser(): void {
    const saved = savedUser();
    this.user = saved;
    // Without a readable copy the holder shows signed out, but the token stays stored, so the next
    // start can check it again.
    this.status = saved ? AuthStatus.authenticated : AuthStatus.unauthenticated;
    Diagnostics.log(
      saved
        ? 'Sunucuya ulaşılamadı, kayıtlı kullanıcıyla devam ediliyor'
        : 'Sunucuya ulaşılamadı ve kayıtlı kullanıcı yok; oturum anahtarı saklanıyor',
    );
  }

  private async _takeOverLogin(data: JsonObject, generation: number): Promise<boolean> {
    const token = readText(data, 'token');
    if (token === null) throw new JsonFormatError('token', 'metin', undefined);
    Diagnostics.log('\nGiriş başarılı, token işlemleri başlıyor...');
    Diagnostics.log('Sunucudan oturum anahtarı alındı (içeriği gösterilmez)');

    // Saved before the user is examined, so the token remains stored even when the user is missing
    // or malformed.
    const saved = await StorageService.saveToken(token);
    if (this._isStale(generation)) return false;
    Diagnostics.log(`Token kaydedildi mi: ${saved}`);
    Diagnostics.log(`Kaydedilen token kontrol edildi: ${presence(StorageService.getToken())}`);

    const userJson = readObject(data, 'user');
    if (userJson === null) {
      this._finish(AuthStatus.error, 'Kullanıcı bilgileri alınamadı');
      Diagnostics.log('\nHATA: Kullanıcı bilgileri alınamadı');
      Diagnostics.log(LOGIN_FAILED_BANNER);
      return false;
    }
    // Parsed into a local first: if this throws, the held user is unchanged and `login` turns the
    // error into its error state.
    const user = User.fromJson(userJson);
    this.user = user;
    this.status = AuthStatus.authenticated;
    Diagnostics.log('\nKullanıcı bilgileri kaydediliyor...');
    await StorageService.saveUser(user.toJson());
    Diagnostics.log('Kullanıcı bilgileri kaydedildi');
    // Saving gave other operations time to start. If one did, it owns the state now and this login
    // must not announce success.
    if (this._isStale(generation)) return false;
    this.notifyChanged();
    Diagnostics.log('|===== LOGIN İŞLEMİ BAŞARILI =====|\n');
    return true;
  }

  override dispose(): void {
    this._stopHearingOtherPages();
    super.dispose();
  }

  /** Another page signed out: an answer still on its way belongs to the ended session. */
  private _endedElsewhere(): void {
    this._nextGeneration();
    this._signedOut();
  }

  private _nextGeneration(): number {
    this._generation += 1;
    return this._generation;
  }

  /**
   * For example, a restore holds 1, a login takes 2 and a logout takes 3. When the login's answer
   * arrives, 2 no longer equals 3 and the answer is dropped.
   */
  private _isStale(generation: number): boolean {
    if (generation === this._generation) return false;
    Diagnostics.log('Daha yeni bir oturum işlemi başladı, eski yanıt yok sayıldı');
    return true;
  }

  private _startRequest(): void {
    const previous = this.status;
    this.status = AuthStatus.authenticating;
    this.errorMessage = '';
    // A second login started while the first is still waiting finds the status at authenticating
    // already, so listeners are not told again.
    if (previous !== AuthStatus.authenticating) this.notifyChanged();
  }

  /**
   * Notifies unconditionally, unlike `_settle`. After `_startRequest` this is the second
   * notification of a failed login.
   */
  private _finish(status: AuthStatus, message: string): void {
    this.errorMessage = message;
    this.status = status;
    this.notifyChanged();
  }

  /** Registration notifies only when something visible changed. */
  private _settle(status: AuthStatus, message: string): void {
    // Compared before the assignments below, which would make both sides equal.
    const changed = this.status !== status || this.errorMessage !== message;
    this.status = status;
    this.errorMessage = message;
    if (changed) this.notifyChanged();
  }

  private _signedOut(): void {
    // Looks at status and user, so a logout while already signed out stays silent.
    const changed = this.status !== AuthStatus.unauthenticated || this.user !== null;
    this.user = null;
    this.status = AuthStatus.unauthenticated;
    if (changed) this.notifyChanged();
  }
}

/**
 * Used for log lines, so a message that is not text becomes an empty string instead of throwing as
 * `readText` does.
 */
function readMessage(result: JsonObject): string {
  const message = result.message;
  return typeof message === 'string' ? message : '';
}

/**
 * The user copy kept at the last successful sign-in or check, or null when there is none; a copy
 * that does not read is removed.
 */
function savedUser(): User | null {
  try {
    const text = StorageService.getString(USER_KEY);
    if (text === null) return null;
    const json = parseJson(text);
    if (isJsonObject(json)) return User.fromJson(json);
  } catch {
    // Falls through to the removal below.
  }
  Logger.error('Kayıtlı kullanıcı okunamadı, siliniyor');
  void StorageService.removeUser().catch(() => false);
  return null;
}
