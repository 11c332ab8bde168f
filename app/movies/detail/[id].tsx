export { MovieDetailPage as default } from '@/src/main/pages/pages';
