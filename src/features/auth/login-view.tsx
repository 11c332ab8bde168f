import { PlaceholderPage } from '../../widgets/layout/placeholder-page';

export function LoginView() {
  return <PlaceholderPage title="Giriş Yap" />;
}
