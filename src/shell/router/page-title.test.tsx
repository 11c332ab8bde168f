/*
 * Checks how a page title becomes the browser tab's text, and when a screen passes its own title
 * to the navigator.
 */
import { render } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';

import { documentTitleFor, usePageTitle } from './page-title';

/**
 * A hook needs a component to run in; this one draws nothing.
 */
function Titled({ title }: { title: string | null }) {
  usePageTitle(title);
  return null;
}

describe('page titles', () => {
  it.each([
    ['Filmler', 'Filmler · Vorenta'],
    ['  Kuzey Rüzgârı ', 'Kuzey Rüzgârı · Vorenta'],
    ['Vorenta', 'Vorenta'],
    ['', 'Vorenta'],
    [undefined, 'Vorenta'],
  ])('%j reads %j in the browser tab', (title, expected) => {
    expect(documentTitleFor(title)).toBe(expected);
  });

  it('sets the screen’s title once it is known, and leaves the route’s own title before', () => {
    const setOptions = jest.fn();
    // Only the method the hook calls is faked, hence the cast.
    const navigation = { setOptions } as never;
    const view = render(
      <NavigationContext.Provider value={navigation}>
        <Titled title={null} />
      </NavigationContext.Provider>,
    );
    expect(setOptions).not.toHaveBeenCalled();
    // The navigation object stays the same, so it is the new title that runs the effect again.
    view.rerender(
      <NavigationContext.Provider value={navigation}>
        <Titled title="Kuzey Rüzgârı" />
      </NavigationContext.Provider>,
    );
    expect(setOptions).toHaveBeenCalledWith({ title: 'Kuzey Rüzgârı' });
  });

  it('does nothing outside a navigator', () => {
    // Without a provider the hook finds no navigation and skips the call.
    expect(() => render(<Titled title="Film" />)).not.toThrow();
  });
});
