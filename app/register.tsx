import { RegisterView } from '@/src/features/auth/register-view';

export default RegisterView;
