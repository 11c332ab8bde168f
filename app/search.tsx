export { SearchPage as default } from '@/src/main/pages/pages';
