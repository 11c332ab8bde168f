/*
 * Checks two functions that read a navigation state and decide what back should do, using
 * hand-built state trees and no mounted navigator. The builders nest a series stack inside a tab
 * shell inside a page stack, and the tables pair such trees with the expected answer. One function
 * answers with the key of the stack to leave, the other with the pages to reset a stack to; null
 * from either means it has nothing to do.
 */
import {
  anchorToClear,
  shellToLeave,
  type NavigationStateLike,
  type RouteLike,
} from './tab-returns';

/**
 * Keys carry the position, so a name given twice still yields distinct pages: "index", "[id]",
 * "[id]" become "index-0", "[id]-1", "[id]-2".
 */
function seriesStack(...names: string[]): RouteLike {
  return {
    key: 'series',
    name: 'series',
    state: {
      key: 'series-stack',
      type: 'stack',
      routeNames: ['index', '[id]'],
      routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
    },
  };
}

function root(below: string[], shellStack: RouteLike | null): NavigationStateLike {
  const shell: RouteLike = {
    key: 'tabs-top',
    name: '(tabs)',
    state: {
      key: 'tabs',
      type: 'tab',
      index: 0,
      routes: [shellStack ?? { key: 'home', name: 'home' }],
      history: [{ key: 'home' }, { key: 'series' }],
    },
  };
  const routes = [...below.map((name) => ({ key: name, name })), shell];
  // The shell is last and focused. With "(tabs)" and "search" below, the index is 2 and the page
  // under the shell is "search"; with nothing below it is 0, which leaves no page to return to.
  return { key: 'root', type: 'stack', index: routes.length - 1, routes };
}

describe('shellToLeave', () => {
  // The page count inside the shell decides the first rows: one page, or two with "index" first,
  // gives "root", while three stay inside. In the last row the outer stack's focused route holds
  // another stack, not tabs, so the search moves one level down before it answers.
  it.each([
    [
      'a series page above the search page',
      root(['(tabs)', 'search'], seriesStack('[id]')),
      'root',
    ],
    [
      'a series page on its anchor above the search page',
      root(['(tabs)', 'search'], seriesStack('index', '[id]')),
      'root',
    ],
    ['a tab page above the search page', root(['(tabs)', 'search'], null), 'root'],
    [
      'a second page walked inside the shell',
      root(['(tabs)', 'search'], seriesStack('index', '[id]', '[id]')),
      null,
    ],
    ['the only tab shell', root([], seriesStack('index', '[id]')), null],
    ['a shell above the splash', root(['index'], seriesStack('[id]')), null],
    ['no state yet', undefined, null],
    [
      "inside the router's own root stack",
      {
        key: 'outer',
        type: 'stack',
        index: 0,
        routes: [{ key: 'r', name: '__root', state: root(['search'], seriesStack('[id]')) }],
      },
      'root',
    ],
  ])('%s: %s', (_label, state, expected) => {
    expect(shellToLeave(state)).toBe(expected);
  });
});

describe('anchorToClear', () => {
  // The last page given is the focused one. The function picks the deepest stack on the focused
  // path, so results name "series-stack", not "outer".
  const stack = (routes: RouteLike[]): NavigationStateLike => ({
    key: 'outer',
    type: 'stack',
    index: 0,
    routes: [
      {
        key: 'tabs-route',
        name: '(tabs)',
        state: {
          key: 'tabs',
          type: 'tab',
          index: 0,
          routes: [
            {
              key: 'series',
              name: 'series',
              state: {
                key: 'series-stack',
                type: 'stack',
                index: routes.length - 1,
                routeNames: ['index', '[id]'],
                routes,
              },
            },
          ],
        },
      },
    ],
  });

  // Only exactly two pages with params on the lower one give a result. It holds the list page
  // alone, under its old key and without params, so resetting to it also removes the page above.
  it.each([
    [
      'a series page opened from a link, above a list that took its params',
      stack([
        { key: 'list', name: 'index', params: { id: '7' } },
        { key: 'page', name: '[id]', params: { id: '7' } },
      ]),
      { stackKey: 'series-stack', routes: [{ key: 'list', name: 'index' }] },
    ],
    [
      'a series page opened from the list',
      stack([
        { key: 'list', name: 'index' },
        { key: 'page', name: '[id]', params: { id: '7' } },
      ]),
      null,
    ],
    [
      'a second series page',
      stack([
        { key: 'list', name: 'index', params: { id: '7' } },
        { key: 'a', name: '[id]', params: { id: '7' } },
        { key: 'b', name: '[id]', params: { id: '8' } },
      ]),
      null,
    ],
    ['the list alone', stack([{ key: 'list', name: 'index', params: { id: '7' } }]), null],
  ])('%s', (_label, state, expected) => {
    // The result is a new object, so it is compared by content.
    expect(anchorToClear(state)).toEqual(expected);
  });
});
