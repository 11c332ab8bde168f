import type {
  BottomSheetFlatList as LibraryFlatList,
  BottomSheetTextInput as LibraryTextInput,
} from '@gorhom/bottom-sheet';

import { sheetCode } from './sheet-code';

// Sheet content only ever draws inside an open sheet, after the sheet code has arrived: these
// parts take the libraries from it instead of importing them (type imports add no code).
function library() {
  const code = sheetCode.current;
  if (!code) throw new Error('Sheet content drawn outside a sheet');
  return code.SheetLibrary;
}

export const SheetFlatList = ((props: object) => {
  const { BottomSheetFlatList } = library();
  return <BottomSheetFlatList {...(props as { data: unknown[]; renderItem: () => null })} />;
}) as unknown as typeof LibraryFlatList;

export const SheetTextInput = ((props: object) => {
  const { BottomSheetTextInput } = library();
  return <BottomSheetTextInput {...props} />;
}) as unknown as typeof LibraryTextInput;
