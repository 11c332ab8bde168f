import { LazyRegisterPage } from '@/src/main/lazy-pages';

export default function RegisterRoute() {
  return <LazyRegisterPage />;
}
