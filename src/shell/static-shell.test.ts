/** @jest-environment jsdom */
import {
  releaseStaticShell,
  releaseStaticShellAway,
  SHELL_ID,
  SHELL_LIGHT_CLASS,
  SHELL_ON_CLASS,
} from './static-shell';

const HOME_PATHS = ['/', '/home'];

// Releasing removes both the element and the classes, so each test needs the frame built afresh.
beforeEach(() => {
  document.body.innerHTML = `<div id="${SHELL_ID}"></div><div id="root"></div>`;
  document.documentElement.classList.add(SHELL_ON_CLASS, SHELL_LIGHT_CLASS);
});

/**
 * Requires the element and its class together, so a half-finished release also counts as not
 * shown.
 */
const shellShown = () =>
  document.getElementById(SHELL_ID) !== null &&
  document.documentElement.classList.contains(SHELL_ON_CLASS);

describe("the page's home frame", () => {
  it.each([
    ['/home', true],
    ['/', true],
    ['/movies', false],
    ['/login', false],
    ['/movies/detail/7', false],
  ])('on %s stays: %s', (path, stays) => {
    releaseStaticShellAway(path, HOME_PATHS);
    expect(shellShown()).toBe(stays);
  });

  // The second call passes because the element lookup is optional and removing an absent class
  // does nothing; the app's own root element must survive both.
  it('goes with its classes, and a second release finds nothing to do', () => {
    releaseStaticShell();
    releaseStaticShell();
    expect(document.getElementById(SHELL_ID)).toBeNull();
    expect(document.documentElement.className).toBe('');
    expect(document.getElementById('root')).not.toBeNull();
  });
});
