import type { Clock } from '../../../core/clock';
import { formatDateTime } from '../../../core/date-format';
import { DateTime } from '../../../core/date-time';
import { isJsonObject, type JsonObject } from '../../../core/json';
import { Diagnostics } from '../../../core/utils/diagnostics';
import type { ApiService } from '../../../services/api-service';

import {
  formatLocalDateTime,
  PagedSheetModel,
  readTotal,
  requireList,
  type PageRead,
} from './paged-sheet-model';

const PAGE_SIZE = 20;

/** The signed-in user's own comments with their replies, as the server sent them. */
export class UserCommentsSheetModel extends PagedSheetModel<JsonObject> {
  readonly title = 'Yorumlarım';
  readonly emptyText = 'Henüz yorum yapmadınız.';
  protected readonly fallbackError = 'Yorumlar yüklenemedi.';

  constructor(
    private readonly _api: ApiService,
    private readonly _clock: Clock,
  ) {
    super();
  }

  /** A comment or reply time in local time; one without a time shows the current one. */
  formatDate(text: string | null | undefined): string {
    if (typeof text !== 'string') return formatDateTime(DateTime.fromDate(this._clock.now()));
    return formatLocalDateTime(text);
  }

  protected request(page: number) {
    return this._api.getUserComments(page);
  }

  protected readPage(data: JsonObject): PageRead<JsonObject> {
    const list = requireList(data, 'comments') ?? [];
    const meta = data.meta;
    const total = isJsonObject(meta) ? readTotal(meta) : undefined;
    const elements: JsonObject[] = [];
    for (const element of list) {
      if (isJsonObject(element)) elements.push(element);
      else Diagnostics.log('HATA: Beklenmeyen yorum listesi elemanı atlandı');
    }
    return {
      elements,
      hasMore: (loaded) =>
        total === undefined ? list.length === PAGE_SIZE : total !== null && loaded < total,
    };
  }
}
