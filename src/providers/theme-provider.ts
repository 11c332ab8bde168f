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
    const known = stored === 'dark' || stored === 'light';
    if (known) this.themeMode = stored;
    this.loaded = this._loadTheme(known);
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

  /** Announces the stored mode, writing "dark" first when none could be read. */
  private async _loadTheme(known: boolean): Promise<void> {
    // Runs after construction, so whoever created the holder can subscribe first.
    await Promise.resolve();
    if (!known) await this._store('dark');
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
