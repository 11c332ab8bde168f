import { LoginView } from '@/src/features/auth/login-view';

export default LoginView;
