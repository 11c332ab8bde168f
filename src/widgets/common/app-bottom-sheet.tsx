import { createContext, useContext, useEffect, useId, useState, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { sheetLayer } from './sheet-layer';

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
  children: ReactNode;
}

/**
 * The app's sheet sliding up from the bottom. It is drawn by the sheet layer above the app
 * (inside the app-wide contexts, like any portal), whose code arrives when the first sheet
 * opens; until then nothing is fetched.
 */
export function AppBottomSheet(props: AppBottomSheetProps) {
  const id = useId();
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);

  useEffect(() => {
    if (opened) sheetLayer.put(id, props);
  });
  useEffect(() => () => sheetLayer.remove(id), [id]);
  return null;
}

type ScrollRenderer = (props: ScrollViewProps & { children: ReactNode }) => ReactNode;

/**
 * How a sheet's content scrolls: the sheet layer supplies a scroll view that shares its gestures
 * with the sheet's drag, so the sheet code stays out of the screens that only may open one.
 */
export const SheetScrollContext = createContext<ScrollRenderer>((props) => (
  <ScrollView {...props} />
));

/** A scroll view for the content of an `AppBottomSheet`. */
export function SheetScrollView(props: ScrollViewProps & { children: ReactNode }) {
  return useContext(SheetScrollContext)(props);
}
