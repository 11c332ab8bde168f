/*
 * Turns the answers to comment, watch-mark and follow requests into outcomes. Each reader passes
 * its request to `readOutcome` with its own failure texts and a function that picks the value, so
 * a failed request comes back as a value and not as a rejection. None asks for `hasData`, so a
 * success without data is still a success.
 */
import { isJsonObject, readBoolean, textForm } from '../../core/json';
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
      // Data that is no object, or has no `watched_at`, gives a null time but still a success;
      // another value is turned into text.
      const watchedAt = isJsonObject(result.data) ? result.data.watched_at : undefined;
      return {
        watchedAt: watchedAt === undefined || watchedAt === null ? null : textForm(watchedAt),
      };
    },
  );
}

/** `isFollowingSeries`: whether the signed-in user follows the series. */
export function readFollowing(request: Promise<ApiResult>): Promise<Outcome<boolean>> {
  // The text stands alone, without a description, since `describesUnreadable` is false. Data that
  // is no object is read as an empty one, and a missing flag counts as not following.
  return readOutcome(
    request,
    {
      refused: 'Takip durumu alınamadı',
      unreadable: 'Takip durumu kontrol edilirken bir hata oluştu',
      describesUnreadable: false,
    },
    (result) => readBoolean(isJsonObject(result.data) ? result.data : {}, 'is_following') ?? false,
  );
}

/** `followSeries`: the series is followed now. */
export function readFollow(request: Promise<ApiResult>): Promise<Outcome<void>> {
  return readOutcome(
    request,
    {
      refused: 'Dizi takip edilemedi',
      unreadable: 'Dizi takip edilirken bir hata oluştu',
      describesUnreadable: false,
    },
    () => undefined,
  );
}
