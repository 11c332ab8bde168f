import { isJsonObject, textForm } from '../../core/json';
import type { ApiResult } from '../../core/network/api-result';

import { readOutcome, type Outcome } from './load-outcome';

/** `addComment`: the comment was taken. */
export function readCommentSent(request: Promise<ApiResult>): Promise<Outcome<void>> {
  return readOutcome(
    request,
    { refused: 'Yorum eklenemedi', unreadable: 'Yorum eklenirken bir hata oluştu: ' },
    () => undefined,
  );
}

/** `markEpisodeAsWatched` and `markEpisodeAsUnwatched`: when the server says it was watched. */
export function readWatchMark(
  request: Promise<ApiResult>,
): Promise<Outcome<{ watchedAt: string | null }>> {
  return readOutcome(
    request,
    {
      refused: 'İzleme durumu güncellenemedi',
      unreadable: 'İzleme durumu güncellenirken bir hata oluştu: ',
    },
    (result) => {
      const watchedAt = isJsonObject(result.data) ? result.data.watched_at : undefined;
      return {
        watchedAt: watchedAt === undefined || watchedAt === null ? null : textForm(watchedAt),
      };
    },
  );
}
