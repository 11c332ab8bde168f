export { RegisterPage as default } from '@/src/main/pages/pages';
