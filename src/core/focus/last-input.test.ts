/** @jest-environment jsdom */
import { lastInputOf, watchLastInput } from './last-input';

const key = (init: KeyboardEventInit = {}) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', ...init }));
const press = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));

describe('the page record of the last input', () => {
  // Installed once for both cases: the second one needs this document to be in the `watched` set
  // already, so that its own call returns before adding a listener.
  beforeAll(() => watchLastInput(document));

  it('holds nothing until the user uses a key or a pointer, then the last of them', () => {
    expect(lastInputOf(document)).toBeNull();
    // A key pressed with Ctrl or Meta is skipped by the listener, so the attribute is still
    // missing and the answer stays null.
    key({ ctrlKey: true });
    expect(lastInputOf(document)).toBeNull();
    key();
    expect(lastInputOf(document)).toBe('key');
    press();
    expect(lastInputOf(document)).toBe('pointer');
    key({ key: 'ArrowDown' });
    expect(lastInputOf(document)).toBe('key');
  });

  it('is kept once per document however often the ring is installed', () => {
    const listen = jest.spyOn(document, 'addEventListener');
    watchLastInput(document);
    expect(listen).not.toHaveBeenCalled();
  });
});
