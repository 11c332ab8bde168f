export { MoviesTabPage as default } from '@/src/main/pages/pages';
