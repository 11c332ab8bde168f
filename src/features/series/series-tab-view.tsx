import { PlaceholderPage } from '../../widgets/layout/placeholder-page';

export function SeriesTabView() {
  return <PlaceholderPage title="Diziler" showBack={false} />;
}
