/*
 * Tests the closing rules of a single sheet, then the queue that shows sheets one after another.
 * No interface is rendered: the tests press through the controller and call handleClosed in place
 * of the sheet leaving the screen. Completion and queue steps run in promise callbacks, so the
 * tests let microtasks pass before they look at the result.
 */
import {
  FeedbackSheetController,
  FeedbackSheetModel,
  type FeedbackSheetRequest,
} from './feedback-sheet-controller';

function request(onAction?: () => unknown): FeedbackSheetRequest {
  return {
    kind: 'error',
    title: 'Hata',
    message: 'Bir şey oldu',
    actionText: 'Tekrar Dene',
    onAction,
  };
}

/**
 * Tells whether a promise has already completed without awaiting it, so a pending one gives false
 * instead of hanging the test. The two awaits give the `then` callback time to run.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('FeedbackSheetController closing paths', () => {
  // The second row presses nothing: those paths reach the controller only through handleClosed.
  it.each([
    ['close icon or "Kapat"', (c: FeedbackSheetController) => c.pressClose()],
    ['tap outside, drag down or back', () => {}],
  ])('%s closes without the action', async (_path, press) => {
    const onAction = jest.fn();
    const controller = new FeedbackSheetController(request(onAction));
    press(controller);
    controller.handleClosed();
    expect(await settled(controller.done)).toBe(true);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('runs the action once, only after the sheet has gone', async () => {
    const onAction = jest.fn();
    const controller = new FeedbackSheetController(request(onAction));
    controller.pressAction();
    controller.pressAction();
    expect(onAction).not.toHaveBeenCalled();
    // The press alone leaves the sheet open, so `done` is still pending.
    expect(await settled(controller.done)).toBe(false);

    controller.handleClosed();
    // A second report of the same closing returns early, so the action is not run again.
    controller.handleClosed();
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(await settled(controller.done)).toBe(true);
  });

  it('ignores presses after the sheet closed', () => {
    const onAction = jest.fn();
    const controller = new FeedbackSheetController(request(onAction));
    controller.handleClosed();
    controller.pressAction();
    controller.handleClosed();
    expect(onAction).not.toHaveBeenCalled();
  });

  it('still completes when the action throws or rejects', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Covers both ways to fail: the throw is caught while handleClosed runs, the rejection by a
    // handler on the returned promise. Neither keeps `done` from completing.
    for (const onAction of [
      () => {
        throw new Error('boom');
      },
      () => Promise.reject(new Error('boom')),
    ]) {
      const controller = new FeedbackSheetController(request(onAction));
      controller.pressAction();
      controller.handleClosed();
      expect(await settled(controller.done)).toBe(true);
    }
  });

  it('a sheet without an action has no action button', () => {
    expect(new FeedbackSheetController(request()).hasAction).toBe(false);
    expect(new FeedbackSheetController(request(() => {})).hasAction).toBe(true);
  });
});

describe('FeedbackSheetModel', () => {
  it('shows one sheet at a time; an action opening a new sheet shows it after the old one', async () => {
    const queue = new FeedbackSheetModel();
    let retryShown: Promise<void> | undefined;
    // The action runs inside handleClosed, while the first sheet is still `current`, so the new
    // request joins the queue. It is shown when the first sheet's `done` callback moves the queue
    // on.
    const first = queue.show(request(() => (retryShown = queue.show(request()))));
    const firstController = queue.current!;

    firstController.pressAction();
    firstController.handleClosed();
    await first;
    await Promise.resolve();

    expect(retryShown).toBeDefined();
    expect(queue.current).not.toBe(firstController);
    expect(queue.current?.isClosed).toBe(false);
    queue.current!.handleClosed();
    await retryShown;
    await Promise.resolve();
    // With nothing waiting, the queue falls back to null, which lets the next `show` open at once.
    expect(queue.current).toBeNull();
  });

  it('keeps later requests waiting in order', async () => {
    const queue = new FeedbackSheetModel();
    queue.show({ ...request(), title: 'Bir' });
    queue.show({ ...request(), title: 'İki' });
    expect(queue.current?.request.title).toBe('Bir');
    // Closing "Bir" does not change `current` by itself; the queue moves on in a callback of
    // `done`, hence the awaits below.
    queue.current!.handleClosed();
    await Promise.resolve();
    await Promise.resolve();
    expect(queue.current?.request.title).toBe('İki');
  });
});
