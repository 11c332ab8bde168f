export { MyApp as default } from '@/src/main/my-app';
