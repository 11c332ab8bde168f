export { NotFoundPage as default } from '@/src/main/pages/pages';
