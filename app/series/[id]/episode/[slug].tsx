import { useLocalSearchParams } from 'expo-router';

import { LazyEpisodeDetailPage } from '@/src/main/lazy-pages';

export default function EpisodeDetailRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <LazyEpisodeDetailPage slug={slug} />;
}
