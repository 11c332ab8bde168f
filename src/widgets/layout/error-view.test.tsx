/*
 * Drives the error view through a real connectivity object registered in the test registry, so
 * each case moves the connection by hand and reads what the screen then says. The cases cover the
 * offline wording, the automatic retry and the opt-out, all starting from the same rendered
 * failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Connectivity } from '../../core/network/connectivity';
import { ManualClock } from '../../core/testing/manual-clock';
import { ConnectivityProvider } from '../../providers/connectivity-provider';
import { createTestRegistry, renderWithApp } from '../../testing/render-with-app';

import { ErrorView, OFFLINE_MESSAGE, OFFLINE_TITLE } from './error-view';

/**
 * Hands back the connectivity object the provider watches, so a test can flip the state after
 * rendering. Leaving the argument out passes undefined, which lets the view's own default of true
 * apply.
 */
async function renderError(followsConnectivity?: boolean) {
  const connectivity = new Connectivity();
  const registry = createTestRegistry().registerValue(
    ConnectivityProvider,
    new ConnectivityProvider({
      connectivity,
      clock: new ManualClock(),
      // The probe and the foreground hook do nothing, which leaves `reached` and `unreached` calls
      // to the test.
      probe: async () => {},
      onForeground: () => () => {},
    }),
  );
  const onRetry = jest.fn();
  await renderWithApp(
    <ErrorView
      title="Film detayları yüklenirken bir hata oluştu"
      message="API hatası: Sunucuya bağlanılamadı"
      onRetry={onRetry}
      followsConnectivity={followsConnectivity}
    />,
    { registry },
  );
  return { connectivity, onRetry };
}

describe('ErrorView and the connection', () => {
  it('says the page is offline in a viewer’s words, with "Tekrar Dene"', async () => {
    const { connectivity, onRetry } = await renderError();
    expect(screen.getByText('Film detayları yüklenirken bir hata oluştu')).toBeTruthy();
    act(() => connectivity.unreached());
    expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('API hatası: Sunucuya bağlanılamadı')).toBeNull();
    // This label belongs to the offline state; online the same button reads "Yeniden Dene", so
    // finding it also proves the switch.
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('retries by itself once the server answers again', async () => {
    const { connectivity, onRetry } = await renderError();
    act(() => connectivity.unreached());
    act(() => connectivity.reached());
    // No button is pressed here, so the single call comes from the view's back-online
    // subscription.
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Film detayları yüklenirken bir hata oluştu')).toBeTruthy();
  });

  it('leaves both to the screen when told to', async () => {
    const { connectivity, onRetry } = await renderError(false);
    act(() => connectivity.unreached());
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
    act(() => connectivity.reached());
    expect(onRetry).not.toHaveBeenCalled();
  });
});
