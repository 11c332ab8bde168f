// Native press feedback is drawn apart from the script, so a page can open at once.
export { runAtOnce as afterPressPaint } from '../utils/run-at-once';
