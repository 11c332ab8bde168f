export { HomeStack as default } from '@/src/main/page-stacks';
