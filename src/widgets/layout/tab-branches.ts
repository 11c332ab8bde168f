import { Routes } from '../../core/router/routes';

export interface TabBranch {
  /** The tab route's name in the tab navigator. */
  route: 'home' | 'movies' | 'series' | 'profile';
  label: string;
  icon: 'home' | 'movie-outline' | 'television-classic' | 'account-outline';
  firstLocation: string;
}

export const TAB_BRANCHES: readonly TabBranch[] = [
  { route: 'home', label: 'Ana Sayfa', icon: 'home', firstLocation: Routes.home },
  { route: 'movies', label: 'Filmler', icon: 'movie-outline', firstLocation: Routes.movies },
  { route: 'series', label: 'Diziler', icon: 'television-classic', firstLocation: Routes.series },
  { route: 'profile', label: 'Profil', icon: 'account-outline', firstLocation: Routes.profile },
];

export type TabTap =
  | { kind: 'switch'; index: number }
  | { kind: 'backToFirstLocation'; index: number; location: string };

/**
 * A tap on the current tab sends it back to its first location (dropping its pushed pages);
 * a tap on another tab shows that tab as it was left.
 */
export function tabTap(currentIndex: number, tappedIndex: number): TabTap {
  const branch = TAB_BRANCHES[tappedIndex];
  if (!branch) throw new RangeError(`Geçersiz sekme: ${tappedIndex}`);
  return tappedIndex === currentIndex
    ? { kind: 'backToFirstLocation', index: tappedIndex, location: branch.firstLocation }
    : { kind: 'switch', index: tappedIndex };
}
