import { DeviceOrientation, type PlayerOrientation } from './device-orientation';

/**
 * The orientation a player page asked for, held only while the page is shown: covered or closed,
 * the app's default rule is back; shown again, the page's request is back in force.
 */
export class PageOrientation extends DeviceOrientation {
  private _requested: PlayerOrientation | null = null;
  private _shown = true;
  private _closed = false;

  constructor(private readonly _device: DeviceOrientation) {
    super();
  }

  get requested(): PlayerOrientation | null {
    return this._requested;
  }

  request(orientation: PlayerOrientation): void {
    if (this._closed) return;
    this._requested = orientation;
    if (this._shown) this._device.request(orientation);
  }

  restoreDefault(): void {
    if (this._closed) return;
    this._requested = null;
    if (this._shown) this._device.restoreDefault();
  }

  /** Another page covers this one. */
  hidden(): void {
    if (this._closed || !this._shown) return;
    this._shown = false;
    if (this._requested !== null) this._device.restoreDefault();
  }

  shown(): void {
    if (this._closed || this._shown) return;
    this._shown = true;
    if (this._requested !== null) this._device.request(this._requested);
  }

  /** The page closed: nothing it asked for outlives it. */
  close(): void {
    if (this._closed) return;
    this.hidden();
    this._closed = true;
  }
}
