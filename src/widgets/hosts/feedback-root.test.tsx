/*
 * Drives the message bar and the dialogs through their show calls, as a screen would, and checks
 * what the hosts draw in response. The first test steps a fake clock through a bar's lifetime, and
 * the second closes the lower of two stacked dialogs and expects the upper one to stay.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../testing/render-with-app';
import { AppDialog } from '../dialogs/app-dialog';
import { MessageBar } from '../feedback/message-bar';

describe('FeedbackRoot', () => {
  it('shows a message bar for 4 seconds; a newer message replaces it', async () => {
    await renderWithApp(<Text>Sayfa</Text>);
    // Switched on before the first message, so that the bar's timeout is created on the fake
    // clock.
    jest.useFakeTimers();
    act(() => MessageBar.show('Bu bölüme gidilemiyor.'));
    expect(screen.getByText('Bu bölüme gidilemiyor.')).toBeTruthy();

    act(() => MessageBar.show('Bağlantı yok'));
    expect(screen.queryByText('Bu bölüme gidilemiyor.')).toBeNull();
    // Time counts from the second message: it is still up at 3900 ms and gone by 4900 ms.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Bağlantı yok')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Bağlantı yok')).toBeNull();
    jest.useRealTimers();
  });

  it('keeps dialogs open until their own close, stacking later ones above', async () => {
    await renderWithApp(<Text>Sayfa</Text>);
    // Hidden elements count too, so a dialog covered by a later one is still found.
    const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
    let first!: ReturnType<typeof AppDialog.show>;
    act(() => {
      first = AppDialog.show({ render: () => <Text>Güncelleme Gerekli</Text> });
      AppDialog.show({ render: () => <Text>API Anahtarı Hatası</Text> });
    });
    expect(shown('Güncelleme Gerekli')).not.toBeNull();
    expect(shown('API Anahtarı Hatası')).not.toBeNull();
    expect(screen.queryAllByLabelText('Close modal', { includeHiddenElements: true })).toEqual([]);
    expect(screen.getAllByLabelText('Kapat', { includeHiddenElements: true })).toHaveLength(2);

    let closed = false;
    void first.closed.then(() => (closed = true));
    // The async act lets the `closed` promise run its callback before the flag is read.
    await act(async () => first.close());
    expect(closed).toBe(true);
    expect(shown('Güncelleme Gerekli')).toBeNull();
    expect(shown('API Anahtarı Hatası')).not.toBeNull();
  });
});
