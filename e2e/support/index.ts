export { expectNoSeriousA11yViolations } from './a11y';
export {
  locationOf,
  navigateInApp,
  openApp,
  openPage,
  uncaughtErrors,
  webUrl,
  type OpenAppOptions,
} from './app';
export { clearFaults, demoServer, freshDemoServer, resetDemoServer } from './demo-server';
export { journeyEnvironment } from './environment';
export { saveAtPhoneAndLaptop, saveScreenshot } from './screenshots';
export { captureEverySize, SCREEN_SIZES, type Look } from './looks';
export { openAppIn } from './theme';
export { registerAccount, signInAs, signInDemo } from './session';
export { backgroundAt, eventually, untilStill } from './page-state';
export { cardTitled } from './cards';
