import { PlaceholderPage } from '../../widgets/layout/placeholder-page';

export function RegisterView() {
  return <PlaceholderPage title="Kayıt Ol" />;
}
