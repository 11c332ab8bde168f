/** The frame the web page draws before the app runs; the home tab takes its place. */
export const SHELL_ID = 'home-shell';
/** Classes the page's script puts on the root element before the body is read. */
export const SHELL_ON_CLASS = 'home-shell-on';
export const SHELL_LIGHT_CLASS = 'home-shell-light';

/** Removes the page's frame, if there is one: the app's own screen is drawn beneath it. */
export function releaseStaticShell(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(SHELL_ID)?.remove();
  document.documentElement.classList.remove(SHELL_ON_CLASS, SHELL_LIGHT_CLASS);
}

/** Where the frame belongs: the home tab, and the splash that leads to it. */
export function releaseStaticShellAway(pathname: string, homePaths: readonly string[]): void {
  if (!homePaths.includes(pathname)) releaseStaticShell();
}
