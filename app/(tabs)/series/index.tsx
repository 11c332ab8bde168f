export { SeriesTabPage as default } from '@/src/main/pages/pages';
