import { readObjectList } from '../../core/json';
import type { ApiResult } from '../../core/network/api-result';
import { Comment, EpisodeDetail, MovieDetail } from '../../models';

import { dataObject, hasData, readOutcome, type Outcome } from './load-outcome';

/** `getMovieDetail`: the movie with its sources. */
export function readMovieDetail(request: Promise<ApiResult>): Promise<Outcome<MovieDetail>> {
  return readOutcome(
    request,
    { refused: 'Film detayları alınamadı', unreadable: 'Bir hata oluştu: ' },
    (result) => MovieDetail.fromJson(dataObject(result)),
    { accepts: hasData },
  );
}

/** `getComments`: the first page of a movie's or an episode's comments. */
export function readComments(request: Promise<ApiResult>): Promise<Outcome<Comment[]>> {
  return readOutcome(
    request,
    { refused: 'Yorumlar yüklenemedi', unreadable: 'Yorumlar yüklenirken bir hata oluştu: ' },
    (result) => readObjectList(dataObject(result), 'comments', Comment.fromJson) ?? [],
    { accepts: hasData },
  );
}

/** `getEpisodeBySlug`: the episode with its series, season, neighbours and watched state. */
export function readEpisode(request: Promise<ApiResult>): Promise<Outcome<EpisodeDetail>> {
  return readOutcome(
    request,
    { refused: 'Bölüm detayları yüklenemedi', unreadable: 'Bir hata oluştu: ' },
    (result) => EpisodeDetail.fromJson(dataObject(result)),
    { accepts: hasData },
  );
}
