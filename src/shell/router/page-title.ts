import { useNavigationContainerRef } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';
import { Platform } from 'react-native';

export const APP_NAME = 'Vorenta';

/** "Filmler · Vorenta"; the app's name alone for a page without a title of its own. */
export function documentTitleFor(pageTitle: string | undefined | null): string {
  const title = pageTitle?.trim();
  return title && title !== APP_NAME ? `${title} · ${APP_NAME}` : APP_NAME;
}

/**
 * Names the screen it is called from by what it shows, e.g. a movie page by the movie's title
 * once it has loaded. Until then (or with an empty title) the route's own title stands.
 */
export function usePageTitle(title: string | null | undefined): void {
  const navigation = useContext(NavigationContext);
  const trimmed = title?.trim();
  useEffect(() => {
    if (navigation && trimmed) navigation.setOptions({ title: trimmed });
  }, [navigation, trimmed]);
}

/**
 * Keeps the browser tab's title on the page shown: the title option of the innermost focused
 * route, which each route gives in its layout and a screen may change with `usePageTitle`.
 */
export function useDocumentTitle(): void {
  const container = useNavigationContainerRef();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const show = (options: { title?: string } | undefined) => {
      document.title = documentTitleFor(options?.title);
    };
    const showCurrent = () => {
      if (container.isReady())
        show(container.getCurrentOptions() as { title?: string } | undefined);
    };
    showCurrent();
    const removers = [
      container.addListener('state', showCurrent),
      container.addListener('ready', showCurrent),
      container.addListener('options', (event) => show(event.data.options as { title?: string })),
    ];
    return () => removers.forEach((remove) => remove());
  }, [container]);
}
