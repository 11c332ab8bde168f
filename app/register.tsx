import { RegisterView } from '@/src/features/auth/register-view';
import { RegisterPageScope } from '@/src/main/auth-page-scopes';

export default function RegisterRoute() {
  return (
    <RegisterPageScope>
      <RegisterView />
    </RegisterPageScope>
  );
}
