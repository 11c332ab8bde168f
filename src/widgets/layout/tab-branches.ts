import { Routes } from '../../shell/router/routes';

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

export interface TabTap {
  kind: 'switch' | 'backToFirstLocation';
  index: number;
}

/**
 * A tap on the current tab sends it back to its first location (dropping its pushed pages);
 * a tap on another tab shows that tab as it was left.
 */
export function tabTap(currentIndex: number, tappedIndex: number): TabTap {
  if (!TAB_BRANCHES[tappedIndex]) throw new RangeError(`Geçersiz sekme: ${tappedIndex}`);
  const kind = tappedIndex === currentIndex ? 'backToFirstLocation' : 'switch';
  return { kind, index: tappedIndex };
}
