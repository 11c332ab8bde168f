import { usePathname } from 'expo-router';

import { NotFoundView } from '@/src/widgets/layout/not-found-view';

export default function NotFoundRoute() {
  return <NotFoundView path={usePathname()} />;
}
