import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lazyComponent } from '../../core/lazy/lazy-component';
import { useAppTheme } from '../../core/theme/app-theme';
import { AppFonts } from '../../core/theme/typography';
import { LazyLoadFailure } from '../feedback/lazy-load-failure';
import { CircularLoadingWidget } from '../loading/circular-loading-widget';

import type { HtmlSummaryProps } from './html-summary-view';
import { plainSummary, type PlainSummary } from './plain-summary';

export type { HtmlSummaryProps } from './html-summary-view';

/** The renderer's code is fetched when the first rich summary is drawn. */
const RichSummary = lazyComponent<HtmlSummaryProps>(
  () => import('./html-summary-view').then((module) => module.HtmlSummary),
  {
    placeholder: () => <CircularLoadingWidget />,
    failure: (retry) => <LazyLoadFailure retry={retry} />,
  },
);

/** Plain paragraphs in the renderer's body style and spacing, without its code. */
function PlainSummaryText({ summary }: { summary: PlainSummary }) {
  const { colors } = useAppTheme();
  return (
    <View>
      {summary.paragraphs.map((paragraph, index) => (
        <Text
          key={index}
          style={[
            styles.body,
            { color: colors.primaryText },
            summary.spaced && (index === 0 ? styles.firstParagraph : styles.paragraph),
          ]}
        >
          {paragraph}
        </Text>
      ))}
    </View>
  );
}

/** A summary from the server: plain text drawn at once, richer markup by the HTML renderer. */
export const HtmlSummary = memo(function HtmlSummary(props: HtmlSummaryProps) {
  const summary = useMemo(() => plainSummary(props.html), [props.html]);
  return summary ? <PlainSummaryText summary={summary} /> : <RichSummary {...props} />;
});

// The renderer's paragraphs: one line of text above, between and below them.
const styles = StyleSheet.create({
  body: { fontFamily: AppFonts.regular, fontSize: 14, lineHeight: 21 },
  paragraph: { marginBottom: 14 },
  firstParagraph: { marginTop: 14, marginBottom: 14 },
});
