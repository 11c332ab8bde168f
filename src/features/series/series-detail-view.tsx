import { PlaceholderPage } from '../../widgets/layout/placeholder-page';

export function SeriesDetailView({ seriesId }: { seriesId: number }) {
  return <PlaceholderPage title="Dizi Detay" testID={`series-detail-${seriesId}`} />;
}
