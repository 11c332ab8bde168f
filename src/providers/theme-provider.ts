import { Observable } from '../core/observable';
import { Logger } from '../core/utils/logger';
import { StorageService } from '../services/storage-service';

export type ThemeMode = 'light' | 'dark';

export const THEME_MODE_KEY = 'THEME_MODE';

/** The app's theme mode: restored at start, stored on every change. */
export class ThemeProvider extends Observable {
  themeMode: ThemeMode = 'dark';

  /** Settles when the stored mode has been restored. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    // The first frame already has the stored mode: a start in light must not fade in from dark.
    const stored = this._readStored();
    if (stored === 'dark' || stored === 'light') this.themeMode = stored;
    this.loaded = this._loadTheme();
  }

  get isDark(): boolean {
    return this.themeMode === 'dark';
  }

  toggleTheme(): Promise<void> {
    return this.setThemeMode(this.themeMode === 'dark' ? 'light' : 'dark');
  }

  /** The field changes at once; the app follows only once the choice is stored. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.themeMode = mode;
    if (await this._store(mode)) this.notifyChanged();
  }

  private async _loadTheme(): Promise<void> {
    // Runs after construction, so whoever created the holder can subscribe first.
    await Promise.resolve();
    const stored = this._readStored();
    if (stored === 'dark' || stored === 'light') {
      this.themeMode = stored;
    } else {
      this.themeMode = 'dark';
      await this._store('dark');
    }
    this.notifyChanged();
  }

  private _readStored(): string | null {
    try {
      return StorageService.getString(THEME_MODE_KEY);
    } catch (error) {
      Logger.error('Tema tercihi okunamadı', error);
      return null;
    }
  }

  private async _store(mode: ThemeMode): Promise<boolean> {
    try {
      return await StorageService.setString(THEME_MODE_KEY, mode);
    } catch (error) {
      Logger.error('Tema tercihi kaydedilemedi', error);
      return false;
    }
  }
}
