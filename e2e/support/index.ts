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
export { clearFaults, demoServer, resetDemoServer } from './demo-server';
export { journeyEnvironment } from './environment';
export { saveAtPhoneAndLaptop, saveScreenshot } from './screenshots';
export { signInAs, signInDemo } from './session';
export { backgroundAt, eventually } from './page-state';
export { cardTitled } from './cards';
