export { SeriesDetailPage as default } from '@/src/main/pages/pages';
