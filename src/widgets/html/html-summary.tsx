import { lazyComponent } from '../../core/lazy/lazy-component';
import { LazyLoadFailure } from '../common/lazy-load-failure';
import { CircularLoadingWidget } from '../common/loading/circular-loading-widget';

import type { HtmlSummaryProps } from './html-summary-view';

export type { HtmlSummaryProps } from './html-summary-view';

/** The HTML summary; the renderer's code is fetched when the first summary is drawn. */
export const HtmlSummary = lazyComponent<HtmlSummaryProps>(
  () => import('./html-summary-view').then((module) => module.HtmlSummary),
  {
    placeholder: () => <CircularLoadingWidget />,
    failure: (retry) => <LazyLoadFailure retry={retry} />,
  },
);
