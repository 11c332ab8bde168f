import type { Clock } from '../../../core/clock';
import { formatDateTime } from '../../../core/date-format';
import { DateTime } from '../../../core/date-time';
import type { JsonObject } from '../../../core/json';
import { readUserComments } from '../../../services/api/account-readers';
import type { ApiService } from '../../../services/api-service';

import { formatLocalDateTime, PagedSheetModel } from './paged-sheet-model';

export interface UserCommentsSheetDependencies {
  readonly apiService: ApiService;
  readonly clock: Clock;
}

/** The signed-in user's own comments with their replies, as the server sent them. */
export class UserCommentsSheetModel extends PagedSheetModel<JsonObject> {
  readonly title = 'Yorumlarım';
  readonly emptyText = 'Henüz yorum yapmadınız.';
  constructor(private readonly _deps: UserCommentsSheetDependencies) {
    super();
  }

  /** A comment or reply time in local time; one without a time shows the current one. */
  formatDate(text: string | null | undefined): string {
    if (typeof text !== 'string') return formatDateTime(DateTime.fromDate(this._deps.clock.now()));
    return formatLocalDateTime(text);
  }

  protected request(page: number) {
    return readUserComments(this._deps.apiService.getUserComments(page), 'Yorumlar yüklenemedi.');
  }
}
