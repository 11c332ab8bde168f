export { ProfileStack as default } from '@/src/main/page-stacks';
