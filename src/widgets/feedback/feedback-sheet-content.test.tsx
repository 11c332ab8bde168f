/*
 * Tests the buttons of a feedback sheet and their effect on its controller, then the route from
 * ErrorBottomSheet.show to a visible sheet. The first group renders the content alone, with no
 * host to close it, so the tests call handleClosed themselves where a real sheet would have left
 * the screen. The last test renders an empty app and expects the sheet to appear in it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render-with-app';

import { ErrorBottomSheet } from './error-bottom-sheet';
import { FeedbackSheetContent } from './feedback-sheet-content';
import { FeedbackSheetController, feedbackSheets } from './feedback-sheet-controller';
import { SuccessBottomSheet } from './success-bottom-sheet';

/**
 * Captures the request SuccessBottomSheet builds by replacing `show` for one call, so its own
 * handling of the action and its label is tested without opening a sheet. The controller is
 * returned right away, which relies on SuccessBottomSheet calling `show` synchronously.
 */
function successController(actionText: string | undefined, onAction?: () => void) {
  let controller!: FeedbackSheetController;
  const spy = jest.spyOn(feedbackSheets, 'show').mockImplementation((request) => {
    controller = new FeedbackSheetController(request);
    return controller.done;
  });
  void SuccessBottomSheet.show({ title: 'Başarılı!', message: 'Kaydedildi', actionText, onAction });
  spy.mockRestore();
  return controller;
}

describe('feedback sheet content', () => {
  it.each([
    ['without onAction, even with actionText', 'Devam', undefined, ['Kapat']],
    ['with onAction and no actionText', undefined, () => {}, ['Kapat', 'Tamam']],
    ['with onAction and actionText', 'Devam', () => {}, ['Kapat', 'Devam']],
  ])('a success sheet %s shows the right buttons', async (_case, actionText, onAction, labels) => {
    await renderWithApp(
      <FeedbackSheetContent
        controller={successController(actionText, onAction)}
        onRequestClose={() => {}}
      />,
    );
    // "Kapat" names two buttons: the close icon in the title row and the text button below.
    expect(screen.getAllByRole('button', { name: 'Kapat' })).toHaveLength(2);
    for (const label of ['Devam', 'Tamam']) {
      expect(screen.queryAllByRole('button', { name: label })).toHaveLength(
        labels.includes(label) ? 1 : 0,
      );
    }
    // `labels` lists "Kapat" once though it is drawn twice, hence the extra one: ['Kapat',
    // 'Devam'] means three buttons.
    expect(screen.getAllByRole('button')).toHaveLength(labels.length + 1);
  });

  it('the action button asks to close and marks the close as the action', async () => {
    const onAction = jest.fn();
    const controller = new FeedbackSheetController({
      kind: 'error',
      title: 'Hata',
      message: 'Olmadı',
      actionText: 'Tekrar Dene',
      onAction,
    });
    const onRequestClose = jest.fn();
    await renderWithApp(
      <FeedbackSheetContent controller={controller} onRequestClose={onRequestClose} />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The press only marks the reason for closing; the action waits for handleClosed.
    expect(onAction).not.toHaveBeenCalled();
    controller.handleClosed();
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it.each(['Kapat'])('"%s" and the close icon close without the action', async (label) => {
    // Index 0 is the close icon and 1 the text button, in render order. Each gets a new
    // controller, since a closed one ignores further presses.
    for (const pick of [0, 1]) {
      const onAction = jest.fn();
      const controller = new FeedbackSheetController({
        kind: 'error',
        title: 'Hata',
        message: 'Olmadı',
        actionText: 'Tekrar Dene',
        onAction,
      });
      const { unmount } = await renderWithApp(
        <FeedbackSheetContent controller={controller} onRequestClose={() => {}} />,
      );
      const button = screen.getAllByRole('button', { name: label })[pick];
      if (!button) throw new Error(`"${label}" düğmesi yok`);
      fireEvent.press(button);
      controller.handleClosed();
      expect(onAction).not.toHaveBeenCalled();
      // Without this the next pass would find the buttons of both renders.
      unmount();
    }
  });
});

describe('ErrorBottomSheet.show', () => {
  // Fake timers would otherwise stay on for later tests.
  afterEach(() => jest.useRealTimers());

  it('slides up the sheet with its title, message and action', async () => {
    await renderWithApp(<></>);
    jest.useFakeTimers();
    await act(async () => {
      void ErrorBottomSheet.show({
        title: 'Giriş başarısız',
        message: 'Şifre hatalı',
        actionText: 'Tekrar Dene',
        onAction: () => {},
      });
    });
    // Moves the timers on inside act, so that state updates they cause are applied before the
    // queries.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Giriş başarısız')).toBeTruthy();
    expect(screen.getByText('Şifre hatalı')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Kapat' })).toHaveLength(2);
  });
});
