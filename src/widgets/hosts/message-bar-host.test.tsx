/*
 * Shows one default and one error message and checks that only the error one is drawn on the error
 * surface colour.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BrandColors } from '../../core/theme/colors';
import { renderWithApp } from '../../testing/render-with-app';
import { MessageBar } from '../feedback/message-bar';

/**
 * Climbs from the text to the nearest ancestor with a background colour; undefined when no
 * ancestor sets one.
 */
function barBackground(text: string): unknown {
  let node = screen.getByText(text).parent;
  while (node) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour) return colour;
    node = node.parent;
  }
  return undefined;
}

describe('MessageBarHost', () => {
  it.each([
    ['a default', undefined, false],
    ['an error', 'error' as const, true],
  ])('draws %s message in its colours', async (_label, tone, red) => {
    await renderWithApp(<Text>Sayfa</Text>);
    act(() => MessageBar.show('Platformda yayımlanmamış..', { tone }));
    expect(barBackground('Platformda yayımlanmamış..') === BrandColors.errorSurface).toBe(red);
  });
});
