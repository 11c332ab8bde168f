import { createContext, useContext, useEffect, useId, useState, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { sheetLayer, type AppBottomSheetProps } from './sheet-layer';

export type { AppBottomSheetProps };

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
