import { HomeView } from '@/src/features/home/home-view';

export default HomeView;
