import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { AppConfig } from '../../core/config';
import { renderWithApp } from '../../test-utils/render-with-app';
import { ContactBottomSheet } from './contact-bottom-sheet';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const setStringAsync = Clipboard.setStringAsync as jest.Mock;

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

afterEach(() => {
  jest.useRealTimers();
  setStringAsync.mockClear();
});

describe('ContactBottomSheet', () => {
  it('shows the contact address', async () => {
    await renderWithApp(<ContactBottomSheet />);
    expect(screen.getByText(AppConfig.contactEmailAddress)).toBeTruthy();
  });

  it('copies the address and shows "Kopyalandı!" for 2 seconds', async () => {
    await renderWithApp(<ContactBottomSheet />);
    jest.useFakeTimers();
    await press('E-posta Adresini Kopyala');

    expect(setStringAsync).toHaveBeenCalledWith(AppConfig.contactEmailAddress);
    expect(screen.getByText('Kopyalandı!')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Kopyalandı!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('E-posta Adresini Kopyala')).toBeTruthy();
  });

  it('pressing again while copied copies again and restarts the 2 seconds', async () => {
    await renderWithApp(<ContactBottomSheet />);
    jest.useFakeTimers();
    await press('E-posta Adresini Kopyala');
    act(() => jest.advanceTimersByTime(1500));
    await press('Kopyalandı!');
    expect(setStringAsync).toHaveBeenCalledTimes(2);

    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Kopyalandı!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Kopyalandı!')).toBeNull();
  });

  it('leaves the label unchanged when the clipboard fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    setStringAsync.mockRejectedValueOnce(new Error('pano yok'));
    await renderWithApp(<ContactBottomSheet />);
    await press('E-posta Adresini Kopyala');
    expect(screen.queryByText('Kopyalandı!')).toBeNull();
  });
});
