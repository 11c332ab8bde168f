import RenderHTML, { type MixedStyleDeclaration } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { AppFonts } from '../../core/theme/typography';

import { flattenDeepHtml, IGNORED_TAGS } from './flatten-deep-html';
import { openSummaryLink } from './html-links';

const SYSTEM_FONTS = Object.values(AppFonts);

const RENDERERS_PROPS = {
  a: { onPress: (_event: unknown, href: string) => void openSummaryLink(href) },
};

export interface HtmlSummaryProps {
  html: string;
  /** Width the text may take; the window width less the page's side paddings. */
  horizontalPadding?: number;
}

/**
 * A summary from the server, drawn as native text: nothing in it runs (scripts, event handlers
 * and embedded pages are dropped), only web links open, in the system browser, and markup of
 * any depth is drawn (deep nesting is flattened first).
 */
export const HtmlSummary = memo(function HtmlSummary({
  html,
  horizontalPadding = 0,
}: HtmlSummaryProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontFamily: AppFonts.regular,
      fontSize: 14,
      lineHeight: 21,
      color: theme.colors.primaryText,
    }),
    [theme.colors.primaryText],
  );
  const tagsStyles = useMemo(
    () => ({ a: { color: theme.colors.primaryEmphasis } }),
    [theme.colors.primaryEmphasis],
  );
  const source = useMemo(() => ({ html: flattenDeepHtml(html) }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - horizontalPadding * 2)}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={SYSTEM_FONTS}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={RENDERERS_PROPS}
      enableExperimentalMarginCollapsing
    />
  );
});
