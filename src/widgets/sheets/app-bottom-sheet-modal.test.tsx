/*
 * Checks when the sheet component presents and dismisses the library's modal as `visible` changes.
 * The library is replaced by a fake that appends each call to `mockSheet.calls`, so the tests
 * compare whole call sequences. `mockSheet.closeBySheet` holds the component's own `onDismiss`,
 * which lets a test close the sheet from the library's side. Both are reset before each test.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../../core/theme/app-theme';

import { AppBottomSheetModal } from './app-bottom-sheet-modal';

// The library marks a sheet it was told to dismiss before it was ever presented as closing,
// and ignores later presents; this stand-in records the calls the sheet receives.
const mockSheet: { calls: string[]; closeBySheet?: () => void } = { calls: [] };

// Jest hoists this call above the imports, so the factory requires its modules itself and may
// close over `mockSheet` only because of the `mock` prefix.
jest.mock('@gorhom/bottom-sheet', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View: MockView } = require('react-native');
  const FakeModal = forwardRef(
    ({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }, ref: unknown) => {
      // Without a dependency list the handle is rebuilt on every render, so `closeBySheet` follows
      // the latest `onDismiss`.
      useImperativeHandle(ref, () => {
        mockSheet.closeBySheet = onDismiss;
        return {
          present: () => mockSheet.calls.push('present'),
          dismiss: () => mockSheet.calls.push('dismiss'),
        };
      });
      return <MockView>{children}</MockView>;
    },
  );
  return {
    BottomSheetModal: FakeModal,
    BottomSheetView: MockView,
    BottomSheetBackdrop: MockView,
    BottomSheetHandle: MockView,
  };
});

function Sheet({ visible, onClosed = () => {} }: { visible: boolean; onClosed?: () => void }) {
  return (
    <PaperProvider theme={AppTheme.lightTheme}>
      <AppBottomSheetModal visible={visible} onClosed={onClosed} accessibilityLabel="İletişim">
        <Text>İçerik</Text>
      </AppBottomSheetModal>
    </PaperProvider>
  );
}

beforeEach(() => {
  mockSheet.calls = [];
  mockSheet.closeBySheet = undefined;
});

describe('AppBottomSheetModal', () => {
  it('never dismisses a sheet that was not presented, so it can open later', () => {
    const { rerender } = render(<Sheet visible={false} />);
    expect(mockSheet.calls).toEqual([]);
    rerender(<Sheet visible />);
    expect(mockSheet.calls).toEqual(['present']);
  });

  it('dismisses an open sheet when hidden, and not again once it has closed itself', () => {
    const onClosed = jest.fn();
    const { rerender } = render(<Sheet visible onClosed={onClosed} />);
    rerender(<Sheet visible={false} onClosed={onClosed} />);
    expect(mockSheet.calls).toEqual(['present', 'dismiss']);

    rerender(<Sheet visible onClosed={onClosed} />);
    // Runs the component's dismiss handler, which marks the sheet as no longer presented; the hide
    // that follows must therefore add no call.
    act(() => mockSheet.closeBySheet!());
    expect(onClosed).toHaveBeenCalledTimes(1);
    rerender(<Sheet visible={false} onClosed={onClosed} />);
    rerender(<Sheet visible onClosed={onClosed} />);
    // The last two presents are adjacent: a dismiss between them would mean the self-closed sheet
    // was dismissed again.
    expect(mockSheet.calls).toEqual(['present', 'dismiss', 'present', 'present']);
  });

  it('closes on the system back action only while open', () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      // Removal takes the listener out of the array, so its length is the number of live
      // subscriptions.
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const { rerender } = render(<Sheet visible={false} />);
    expect(listeners).toHaveLength(0);
    rerender(<Sheet visible />);
    // Returning true tells React Native the back press was handled, which stops its default
    // action.
    expect(listeners.at(-1)!()).toBe(true);
    expect(mockSheet.calls).toEqual(['present', 'dismiss']);
    rerender(<Sheet visible={false} />);
    expect(listeners).toHaveLength(0);
    spy.mockRestore();
  });
});
