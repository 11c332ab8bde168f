export { SplashPage as default } from '@/src/main/pages/pages';
