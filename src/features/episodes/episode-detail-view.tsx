import { PlaceholderPage } from '../../widgets/layout/placeholder-page';

export function EpisodeDetailView({ slug }: { slug: string }) {
  return <PlaceholderPage title="Bölüm Detay" testID={`episode-detail-${slug}`} />;
}
