/*
 * Drives a `PageOrientation` through being covered, shown and closed, and compares the full list
 * of calls that reached the recording device, where a restore appears as "default".
 */
import { PageOrientation } from './page-orientation';
import { RecordingOrientation } from './testing/recording-orientation';

function setUp() {
  const device = new RecordingOrientation();
  return { device, page: new PageOrientation(device) };
}

describe('PageOrientation', () => {
  it('passes requests on while shown and restores the default rule when covered', () => {
    const { device, page } = setUp();
    page.request('landscape');
    page.hidden();
    page.request('portrait');
    // "portrait" was asked for while covered: it is stored but not passed on until `shown` runs.
    expect(device.requests).toEqual(['landscape', 'default']);
    page.shown();
    expect(device.requests).toEqual(['landscape', 'default', 'portrait']);
  });

  it('leaves the device alone when covered or closed without having asked for anything', () => {
    const { device, page } = setUp();
    page.hidden();
    page.shown();
    page.close();
    expect(device.requests).toEqual([]);
  });

  // `close` restores through `hidden` and then marks the page closed, so later calls return early.
  it('restores the default rule once when it closes, and asks for nothing after that', () => {
    const { device, page } = setUp();
    page.request('landscape');
    page.close();
    page.close();
    page.shown();
    page.request('landscape');
    expect(device.requests).toEqual(['landscape', 'default']);
  });

  it('does not restore again when it closes while covered', () => {
    const { device, page } = setUp();
    page.request('landscape');
    page.hidden();
    // `hidden` has already restored the default, so the call to it inside `close` does nothing.
    page.close();
    expect(device.requests).toEqual(['landscape', 'default']);
  });
});
