import { SeriesTabView } from '@/src/features/series/series-tab-view';

export default SeriesTabView;
