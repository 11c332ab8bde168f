import { Stack } from 'expo-router';

import { isPage, type Page } from './pages/page';
import * as pageTable from './pages/pages';

const PAGES: readonly Page[] = Object.values(pageTable).filter(isPage);

const TAB_STACKS = {
  home: '(tabs)/home',
  movies: '(tabs)/movies',
  series: '(tabs)/series',
  profile: '(tabs)/profile',
} as const;

/** The folder under app/ whose stack shows the page: a tab's, or the root ("") above the tabs. */
function stackOf(page: Page): string {
  return Object.values(TAB_STACKS).find((folder) => page.route.startsWith(`${folder}/`)) ?? '';
}

/**
 * The screens of the stack whose layout sits in `folder` under app/, one per page of the page
 * table (its first page first), each titled as its page says.
 */
export function stackScreens(folder: string) {
  const prefix = folder === '' ? '' : `${folder}/`;
  return PAGES.filter((page) => stackOf(page) === folder)
    .map((page) => ({ page, name: page.route.slice(prefix.length) }))
    .sort((a, b) => Number(b.name === 'index') - Number(a.name === 'index'))
    .map(({ page, name }) => (
      <Stack.Screen
        key={name}
        name={name}
        options={{
          title: page.title,
          ...(page.backGesture === false && { gestureEnabled: false }),
        }}
      />
    ));
}

function tabStack(folder: string) {
  return function TabStack() {
    return (
      <Stack screenOptions={{ headerShown: false, freezeOnBlur: true }}>
        {stackScreens(folder)}
      </Stack>
    );
  };
}

export const HomeStack = tabStack(TAB_STACKS.home);
export const MoviesStack = tabStack(TAB_STACKS.movies);
export const SeriesStack = tabStack(TAB_STACKS.series);
export const ProfileStack = tabStack(TAB_STACKS.profile);
