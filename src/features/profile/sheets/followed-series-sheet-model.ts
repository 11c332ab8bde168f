import type { Navigator } from '../../../core/router/navigator';
import type { Series } from '../../../models';
import { readFollowedSeries } from '../../../services/api/account-readers';
import type { ApiService } from '../../../services/api-service';
import { Routes } from '../../../shell/router/routes';

import { PagedSheetModel } from './paged-sheet-model';

export interface FollowedSeriesSheetDependencies {
  readonly apiService: ApiService;
  readonly navigator: Navigator;
}

/** The series the signed-in user follows, with the time each follow started. */
export class FollowedSeriesSheetModel extends PagedSheetModel<Series> {
  readonly title = 'Takip Edilen Diziler';
  readonly emptyText = 'Takip edilen dizi bulunamadı.';
  constructor(private readonly _deps: FollowedSeriesSheetDependencies) {
    super();
  }

  /** Closes the sheet and opens the series' page in the series tab. */
  openSeries(series: Series): void {
    this.close();
    this._deps.navigator.push(Routes.seriesDetail(series.id));
  }

  protected request(page: number) {
    return readFollowedSeries(
      this._deps.apiService.getFollowingSeries(page),
      'Takip edilen diziler yüklenemedi.',
    );
  }
}
