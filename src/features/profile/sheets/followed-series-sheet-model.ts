import { isJsonObject, type JsonObject } from '../../../core/json';
import type { Navigator } from '../../../core/router/navigator';
import { describeError } from '../../../core/utils/describe-error';
import { Diagnostics } from '../../../core/utils/diagnostics';
import { Series } from '../../../models';
import type { ApiService } from '../../../services/api-service';
import { Routes } from '../../../shell/router/routes';

import { PagedSheetModel, readTotal, requireList, type PageRead } from './paged-sheet-model';

function kindName(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'liste' : typeof value;
}

/** The series the signed-in user follows, with the time each follow started. */
export class FollowedSeriesSheetModel extends PagedSheetModel<Series> {
  readonly title = 'Takip Edilen Diziler';
  readonly emptyText = 'Takip edilen dizi bulunamadı.';
  protected readonly fallbackError = 'Takip edilen diziler yüklenemedi.';

  constructor(
    private readonly _api: ApiService,
    private readonly _navigator: Navigator,
  ) {
    super();
  }

  /** Closes the sheet and opens the series' page in the series tab. */
  openSeries(series: Series): void {
    this.close();
    this._navigator.push(Routes.seriesDetail(series.id));
  }

  protected request(page: number) {
    return this._api.getFollowingSeries(page);
  }

  protected readPage(data: JsonObject): PageRead<Series> {
    const list = requireList(data, 'series') ?? [];
    const total = readTotal(data);
    const elements: Series[] = [];
    for (const element of list) {
      if (!isJsonObject(element)) {
        Diagnostics.log(`HATA: Beklenmeyen dizi listesi elemanı tipi: ${kindName(element)}`);
        continue;
      }
      try {
        elements.push(Series.fromJson(element));
      } catch (error) {
        Diagnostics.log(`HATA: Dizi objesi dönüştürülürken hata: ${describeError(error)}`);
      }
    }
    return {
      elements,
      hasMore: (loaded) => total !== null && loaded < total && !(list.length === 0 && loaded > 0),
    };
  }
}
