export { SeriesDetailView } from '../../../features/series/series-detail-view';
export { SeriesDetailViewModel } from '../../../features/series/series-detail-view-model';
