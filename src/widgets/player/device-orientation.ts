import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';

export type PlayerOrientation = 'landscape' | 'portrait';

/** The device orientations the app asks for; the request stays in force until the next one. */
export abstract class DeviceOrientation {
  abstract request(orientation: PlayerOrientation): void;
  /** Back to the app's own rule: the screen follows the device again. */
  abstract restoreDefault(): void;
}

/** Asks the system through expo-screen-orientation; desktop browsers refuse, which is harmless. */
export class SystemDeviceOrientation extends DeviceOrientation {
  request(orientation: PlayerOrientation): void {
    const lock =
      orientation === 'landscape' ? OrientationLock.LANDSCAPE : OrientationLock.PORTRAIT_UP;
    lockNow(lock);
  }

  restoreDefault(): void {
    lockNow(OrientationLock.DEFAULT);
  }
}

function lockNow(lock: OrientationLock): void {
  lockAsync(lock).catch((error: unknown) =>
    Diagnostics.log(`Ekran yönü ayarlanamadı: ${describeError(error)}`),
  );
}

export const systemDeviceOrientation: DeviceOrientation = new SystemDeviceOrientation();
