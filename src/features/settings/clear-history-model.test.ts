/*
 * Checks that ClearHistoryModel touches the history and the analytics only after a yes, and not
 * once it is disposed.
 */
import { RecordingAnalytics } from '../../core/testing/recording-analytics';

import { ClearHistoryModel } from './clear-history-model';

describe('ClearHistoryModel', () => {
  // Columns: test name, the user's answer, expected calls of clear, expected event names.
  it.each([
    ['"Temizle" empties the history and counts it', true, 1, ['watch_history_cleared']],
    ['"İptal" keeps the history', false, 0, []],
  ])('%s', async (_label, answer, clears, events) => {
    const history = { clear: jest.fn() };
    const analytics = new RecordingAnalytics();
    const model = new ClearHistoryModel({ history, analytics, confirm: async () => answer });
    await model.clearHistory();
    expect(history.clear).toHaveBeenCalledTimes(clears);
    expect(analytics.names()).toEqual(events);
  });

  it('does nothing when the page closed while the question was open', async () => {
    const history = { clear: jest.fn() };
    let answer!: (value: boolean) => void;
    const model = new ClearHistoryModel({
      history,
      analytics: new RecordingAnalytics(),
      // Keeps the resolver so the test picks the moment of the answer. The executor runs inside
      // clearHistory() before its first await, so answer is assigned by the time it is called.
      confirm: () => new Promise((resolve) => (answer = resolve)),
    });
    const clearing = model.clearHistory();
    model.dispose();
    answer(true);
    await clearing;
    expect(history.clear).not.toHaveBeenCalled();
  });
});
