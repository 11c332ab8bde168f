import type { ReactNode } from 'react';

import { Observable } from '../../core/observable';

/** What a screen asks of one sheet; the layer draws it. */
export interface AppBottomSheetProps {
  /** Presents the sheet while true; false slides it away. */
  visible: boolean;
  /** Runs once the sheet has left the screen, whatever closed it. */
  onClosed: () => void;
  /** Heights such as '60%'; without them the sheet fits its content. */
  snapPoints?: (string | number)[];
  /** Index into `snapPoints` the sheet opens at. */
  initialIndex?: number;
  accessibilityLabel: string;
  /** Kept at the bottom of the visible sheet at every height, e.g. the sheet's buttons. */
  footer?: ReactNode;
  /** The widest the sheet grows, centred on wider screens; 640 unless given. */
  maxWidth?: number;
  children: ReactNode;
}

export interface SheetEntry {
  id: string;
  props: AppBottomSheetProps;
}

/**
 * The sheets screens have asked for, drawn together above the app by one host, in the order
 * they were first opened.
 */
export class SheetLayerModel extends Observable {
  private _entries = new Map<string, AppBottomSheetProps>();
  private _list: readonly SheetEntry[] = [];
  private _used = false;

  /** True once any sheet was opened: the sheet code then stays mounted. */
  get used(): boolean {
    return this._used;
  }

  get entries(): readonly SheetEntry[] {
    return this._list;
  }

  get anyVisible(): boolean {
    return this._list.some((entry) => entry.props.visible);
  }

  put(id: string, props: AppBottomSheetProps): void {
    if (this._entries.get(id) === props) return;
    this._entries.set(id, props);
    this._used = true;
    this._changed();
  }

  remove(id: string): void {
    if (this._entries.delete(id)) this._changed();
  }

  private _changed(): void {
    this._list = [...this._entries].map(([id, props]) => ({ id, props }));
    this.notifyChanged();
  }
}

export const sheetLayer = new SheetLayerModel();
