import { useLocalSearchParams } from 'expo-router';

import { EpisodePageScope } from '@/src/main/episode-page-scope';

export default function EpisodeDetailRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <EpisodePageScope slug={slug} />;
}
