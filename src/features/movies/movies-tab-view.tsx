import { PlaceholderPage } from '../../widgets/layout/placeholder-page';

export function MoviesTabView() {
  return <PlaceholderPage title="Filmler" showBack={false} />;
}
