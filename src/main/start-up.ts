import { initializeAnalytics } from '../core/analytics';
import { systemClock, type Clock } from '../core/clock';
import { AppConfig, validateConfig } from '../core/config';
import { StorageService } from '../services/storage-service';

/**
 * Brings the platform services up strictly in order, before the root is shown. Analytics
 * collection is switched on before the preference store opens, as every later token read
 * relies on the store being open.
 */
export async function startUp(clock: Clock = systemClock): Promise<void> {
  validateConfig();
  const analytics = initializeAnalytics(AppConfig);
  analytics.setCollectionEnabled(true);
  await StorageService.init(clock);
}

let running: Promise<void> | null = null;

/** The start-up of this process: a second root build waits for the same run. */
export function startUpOnce(): Promise<void> {
  running ??= startUp();
  return running;
}
