import { Redirect, type Href } from 'expo-router';

import { AppRouter } from '@/src/core/router/app-router';
import { Routes } from '@/src/core/router/routes';
import { SplashView } from '@/src/features/splash/splash-view';

export default function SplashRoute() {
  const target = AppRouter.resolve(Routes.splash);
  return target === Routes.splash ? <SplashView /> : <Redirect href={target as Href} />;
}
