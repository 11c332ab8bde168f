export { EpisodeDetailPage as default } from '@/src/main/pages/pages';
