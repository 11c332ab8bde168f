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
