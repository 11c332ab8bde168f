/*
 * Renders the real HTML view with shallow and extremely deep markup, and looks for the text on
 * screen to show that flattening happens before the recursive renderer runs.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render-with-app';

import { HtmlSummary } from './html-summary-view';

function nested(levels: number): string {
  return `${'<div>'.repeat(levels)}Gizli kasaba<b>nın</b> sırrı${'</div>'.repeat(levels)}`;
}

describe('HtmlSummary', () => {
  it('draws a plain summary with its text', async () => {
    await renderWithApp(<HtmlSummary html="<p>Bir <b>kasaba</b>, bir sır.</p>" />);
    expect(screen.getByText(/kasaba/)).toBeTruthy();
  });

  it.each([700, 1_000, 3_000, 100_000])(
    'draws %i nested levels without overflowing and keeps their text',
    async (levels) => {
      // Installed before rendering so that errors logged while drawing are counted too.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      await renderWithApp(<HtmlSummary html={nested(levels)} />);
      // One exact string matches because the bold tag lies past the depth limit and is dropped,
      // joining its text to the neighbours.
      expect(screen.getByText('Gizli kasabanın sırrı')).toBeTruthy();
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    },
  );
});
