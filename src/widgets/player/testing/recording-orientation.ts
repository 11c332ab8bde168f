import { DeviceOrientation, type PlayerOrientation } from '../device-orientation';

/** Records what the app asked of the device; "default" is a return to the app's own rule. */
export class RecordingOrientation extends DeviceOrientation {
  readonly requests: (PlayerOrientation | 'default')[] = [];

  request(orientation: PlayerOrientation): void {
    this.requests.push(orientation);
  }

  restoreDefault(): void {
    this.requests.push('default');
  }
}
