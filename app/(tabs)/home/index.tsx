export { HomePage as default } from '@/src/main/pages/pages';
