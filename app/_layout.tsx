import { MyApp } from '@/src/main/my-app';

export default MyApp;
