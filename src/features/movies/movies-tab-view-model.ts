import type { JsonObject } from '../../core/json';
import { Movie } from '../../models';
import {
  CatalogueTabViewModel,
  type CatalogueTabDependencies,
} from '../../providers/catalogue-tab-view-model';
import { readCataloguePage } from '../../services/api/catalogue-readers';
import { Routes } from '../../shell/router/routes';

/** "poster" wins over "poster_path" when a list element has both. */
function readListMovie(element: JsonObject): Movie {
  const copy: JsonObject = { ...element };
  const poster = element.poster;
  if (poster !== undefined && poster !== null) copy.poster_path = poster;
  return Movie.fromJson(copy);
}

/** The movies tab: the paged movie grid and what its screen does. */
export class MoviesTabViewModel extends CatalogueTabViewModel<Movie> {
  constructor(deps: CatalogueTabDependencies) {
    super(
      {
        contentType: 'movie',
        fetch: (query, page) =>
          readCataloguePage(deps.apiService.getMovies(query, page), {
            listKey: 'movies',
            errorPrefix: 'Filmler yüklenirken bir hata oluştu: ',
            read: readListMovie,
          }),
      },
      deps,
    );
  }

  get movies(): readonly Movie[] {
    return this.items;
  }

  loadMovies(reset = true): Promise<boolean> {
    return this.load(reset);
  }

  loadMoreMovies(): Promise<void> {
    return this.loadMore();
  }

  // Intended: here the version check runs beside the first load; the series tab waits for its page.
  protected override async opening(): Promise<void> {
    void this.loadData();
    await this.deps.versionCheck.forceCheckVersion();
  }

  protected async loadData(): Promise<void> {
    await this.loadMovies();
  }

  protected pathOf(movie: Movie): string {
    return Routes.movieDetail(movie.id);
  }
}
