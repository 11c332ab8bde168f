export { ProfilePage as default } from '@/src/main/pages/pages';
