import { PlaceholderPage } from '../../widgets/layout/placeholder-page';

export function SearchView() {
  return <PlaceholderPage title="Arama" />;
}
