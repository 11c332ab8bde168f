export { MoviesStack as default } from '@/src/main/page-stacks';
