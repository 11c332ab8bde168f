import { useLocalSearchParams } from 'expo-router';

import { EpisodeDetailView } from '@/src/features/episodes/episode-detail-view';

export default function EpisodeDetailRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <EpisodeDetailView slug={slug} />;
}
