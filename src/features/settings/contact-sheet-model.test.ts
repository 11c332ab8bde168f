/*
 * Pins down the timing of ContactSheetModel's copied flag with a manual clock. Pressing twice,
 * closing the sheet, a failing clipboard and disposal are each checked for the flag or for timers
 * left behind.
 */
import { ManualClock } from '../../core/testing/manual-clock';

import { COPIED_RESET_MS, ContactSheetModel } from './contact-sheet-model';

/**
 * Builds a model around a fake clipboard; pass copy to make it fail.
 */
function sheet(copy: (text: string) => Promise<unknown> = async () => true) {
  const clock = new ManualClock();
  const copyText = jest.fn(copy);
  const model = new ContactSheetModel({ clock, email: 'destek@ornek.app', copyText });
  return { clock, copyText, model };
}

describe('ContactSheetModel', () => {
  it('copies the address and says so for 2 seconds', async () => {
    const { clock, copyText, model } = sheet();
    await model.copyEmail();
    expect(copyText).toHaveBeenCalledWith('destek@ornek.app');
    expect(model.isCopied).toBe(true);
    // One millisecond short of the limit, so this step and the next fix the reset at exactly 2000
    // ms.
    await clock.advance(COPIED_RESET_MS - 1);
    expect(model.isCopied).toBe(true);
    await clock.advance(1);
    expect(model.isCopied).toBe(false);
  });

  it('counts the 2 seconds from the first press when pressed again meanwhile', async () => {
    const { clock, copyText, model } = sheet();
    await model.copyEmail();
    await clock.advance(1500);
    await model.copyEmail();
    expect(copyText).toHaveBeenCalledTimes(2);
    // 1500 + 500 reaches 2000 ms after the first press. Had the second press restarted the timer,
    // the flag would stay set until 3500.
    await clock.advance(500);
    expect(model.isCopied).toBe(false);
    expect(clock.pendingTimers).toBe(0);

    // The fired timer cleared its own handle, so this copy starts a full new period.
    await model.copyEmail();
    await clock.advance(COPIED_RESET_MS - 1);
    expect(model.isCopied).toBe(true);
  });

  it('reads "E-posta Adresini Kopyala" again when the sheet closes before the 2 seconds are up', async () => {
    const { clock, model } = sheet();
    await model.copyEmail();
    await clock.advance(500);
    model.sheetClosed();
    expect(model.isCopied).toBe(false);
    expect(clock.pendingTimers).toBe(0);
    await model.copyEmail();
    // The closed sheet's timer would have fired 1500 ms after this second copy; a flag still set
    // at 1999 ms shows that it was cancelled.
    await clock.advance(COPIED_RESET_MS - 1);
    expect(model.isCopied).toBe(true);
  });

  it('leaves the label when the clipboard fails, and reports it', async () => {
    // Captures the logged error and keeps it out of the test output; the finally block restores
    // console.error even if an expectation fails.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { clock, model } = sheet(() => Promise.reject(new Error('pano yok')));
      await model.copyEmail();
      expect(model.isCopied).toBe(false);
      expect(clock.pendingTimers).toBe(0);
      expect(error).toHaveBeenCalledWith(
        '📕 ERROR: E-posta adresi panoya kopyalanamadı',
        expect.any(Error),
      );
    } finally {
      error.mockRestore();
    }
  });

  it('stops its timer when the page closes', async () => {
    const { clock, model } = sheet();
    await model.copyEmail();
    model.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});
