/*
 * Checks which of two paths a summary takes: plain text drawn directly, or the lazily loaded HTML
 * view. The view's module is replaced by a wrapper that records the markup and then renders the
 * real component, so both the choice and the drawn result can be checked.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render-with-app';

import { HtmlSummary } from './html-summary';

const mockRichView = jest.fn();
// Jest hoists this call above the imports, so the factory requires what it needs itself and may
// only refer to outer variables prefixed with "mock".
jest.mock('./html-summary-view', () => {
  const actual = jest.requireActual('./html-summary-view');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    HtmlSummary: (props: { html: string }) => {
      mockRichView(props.html);
      return createElement(actual.HtmlSummary, props);
    },
  };
});

describe('HtmlSummary', () => {
  beforeEach(() => mockRichView.mockClear());

  it('draws plain paragraphs as text at once, without the HTML renderer', async () => {
    await renderWithApp(<HtmlSummary html="<p>Sevgi &amp; ihanet.</p><p>İkinci<br>satır</p>" />);
    expect(screen.getByText('Sevgi & ihanet.')).toBeTruthy();
    expect(screen.getByText('İkinci\nsatır')).toBeTruthy();
    expect(mockRichView).not.toHaveBeenCalled();
  });

  it('draws richer markup with the HTML renderer', async () => {
    const html = '<p>Bir <strong>kasaba</strong>.</p>';
    await renderWithApp(<HtmlSummary html={html} />);
    // The lookup waits because the view's code arrives asynchronously.
    expect(await screen.findByText('kasaba')).toBeTruthy();
    expect(mockRichView).toHaveBeenCalledWith(html);
  });
});
