import { Routes } from './routes';

/** The path of a location, without its query or fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/** Where a requested location leads instead, or null to show it: "/" only until the splash is done. */
export function redirectFor(location: string, splashCompleted: boolean): string | null {
  return pathOf(location) === Routes.splash && splashCompleted ? Routes.home : null;
}
