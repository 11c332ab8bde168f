import { useService } from '../../core/registry/registry-context';

import { AppRouter } from './app-router';

/** The app router of the registry, for the root stack and the route files. */
export function useAppRouter(): AppRouter {
  return useService(AppRouter);
}
