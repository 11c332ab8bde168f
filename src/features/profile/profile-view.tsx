import { PlaceholderPage } from '../../widgets/layout/placeholder-page';

export function ProfileView() {
  return <PlaceholderPage title="Profil" showBack={false} />;
}
