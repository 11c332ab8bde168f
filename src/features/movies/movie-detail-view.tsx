import { PlaceholderPage } from '../../widgets/layout/placeholder-page';

export function MovieDetailView({ movieId }: { movieId: number }) {
  return <PlaceholderPage title="Film Detay" testID={`movie-detail-${movieId}`} />;
}
