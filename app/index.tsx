import { Redirect, type Href } from 'expo-router';

import { useAppRouter } from '@/src/core/router/use-app-router';
import { Routes } from '@/src/core/router/routes';
import { SplashView } from '@/src/features/splash/splash-view';

export default function SplashRoute() {
  const target = useAppRouter().resolve(Routes.splash);
  return target === Routes.splash ? <SplashView /> : <Redirect href={target as Href} />;
}
