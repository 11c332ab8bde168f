import { AppRouter } from './app-router';

/** The app router for a screen's handlers. */
export function useAppRouter(): AppRouter {
  return AppRouter.current;
}
