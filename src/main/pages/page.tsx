import { useLocalSearchParams, usePathname } from 'expo-router';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../../core/lazy/lazy-component';
import { PageScope } from '../../core/registry/registry-context';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { LazyLoadFailure } from '../../widgets/feedback/lazy-load-failure';
import { NotFoundView } from '../../widgets/layout/not-found-view';
import { CircularLoadingWidget } from '../../widgets/loading/circular-loading-widget';

/** The params of a route as the router hands them over. */
export type RouteParams = Record<string, string | string[] | undefined>;

/**
 * The code a page draws with: part of the first screen's bundle, or a group of pages fetched as
 * one chunk on the first visit to any of them.
 */
export type CodeGroup<G> = { readonly code: G } | { readonly fetch: () => Promise<G> };

export interface PageEntry<P extends object, G> {
  /** The route file that names this page, under app/ and without its extension: "(tabs)/series/[id]". */
  route: string;
  /** Names the page in its stack, and in the browser tab of the web build ("Ayarlar · Vorenta"). */
  title: string;
  /** False where a swipe back must not leave the page (the splash). */
  backGesture?: false;
  /** The page's params read from its route; null shows the not-found page. */
  params: (route: RouteParams) => P | null;
  /** Registers the page's own holders in its scope, built from the registry and the params. */
  holders?: (group: G, scope: ServiceRegistry, params: P) => void;
  view: (group: G) => ComponentType<P>;
  /** Drawn while a fetched group arrives; a spinner unless given. */
  placeholder?: () => ReactNode;
  /**
   * Which params make another page with new holders: all of them unless told. A page that
   * rewrites its own address keeps its holders through those rewrites.
   */
  scopeKey?: (params: P) => string;
}

export type Page = ComponentType & {
  preload: () => Promise<unknown>;
  readonly route: string;
  readonly title: string;
  readonly backGesture?: false;
};

export function isPage(value: unknown): value is Page {
  return typeof value === 'function' && typeof (value as Partial<Page>).route === 'string';
}

export const noParams = (): Record<string, never> => ({});

export function textParam(raw: string | string[] | undefined): string | null {
  return typeof raw === 'string' ? raw : null;
}

const spinner = () => (
  <View style={styles.centre}>
    <CircularLoadingWidget size={40} />
  </View>
);

const failure = (retry: () => void) => (
  <View style={styles.centre}>
    <LazyLoadFailure retry={retry} />
  </View>
);

/** One page: its params, its own holders in a scope keyed on the params, and its view. */
export function page<P extends object, G>(group: CodeGroup<G>, entry: PageEntry<P, G>): Page {
  const bodyOf = (code: G): ComponentType<P> => {
    const Screen = entry.view(code);
    const holders = entry.holders;
    const register =
      holders && ((scope: ServiceRegistry, params: P) => holders(code, scope, params));
    return function PageBody(params: P) {
      return (
        <PageScope params={params} register={register} scopeKey={entry.scopeKey?.(params)}>
          <Screen {...params} />
        </PageScope>
      );
    };
  };
  const Body =
    'code' in group
      ? Object.assign(bodyOf(group.code), { preload: () => Promise.resolve() })
      : lazyComponent<P>(() => group.fetch().then(bodyOf), {
          placeholder: entry.placeholder ?? spinner,
          failure,
        });

  function RoutePage() {
    const params = entry.params(useLocalSearchParams());
    const path = usePathname();
    return params === null ? <NotFoundView path={path} /> : <Body {...params} />;
  }
  const { route, title, backGesture } = entry;
  return Object.assign(RoutePage, { preload: Body.preload, route, title, backGesture });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
