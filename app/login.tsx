export { LoginPage as default } from '@/src/main/pages/pages';
