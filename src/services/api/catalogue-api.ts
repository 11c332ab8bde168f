import type { Clock } from '../../core/clock';
import { decodeBody, type Answer } from '../../core/network/answer';
import {
  codedFailure,
  notFoundFailure,
  plainFailure,
  refusedFailure,
  unreachableFailure,
  type ApiResult,
} from '../../core/network/api-result';
import {
  reachedNoServer,
  statusDescription,
  type ClientFailure,
} from '../../core/network/client-failure';
import { MAX_ANSWER_BYTES, timedOut, tooLarge } from '../../core/network/http-clients';
import { buildListQuery, type ListFilters } from '../../core/network/list-query';
import { errorText, passThrough, serverMessage } from '../../core/network/outcomes';
import { recordSegment } from '../../core/network/path-segments';
import { PreloadedAnswers, type PreloadedRequest } from '../../shell/preloaded-answers';

import { HEADERS, messageOr, type ApiTransport, type Outcome } from './api-transport';
import { HOME_FEED_READS, readUrl, type CatalogueRead } from './home-feed-requests';

const NOT_FOUND = statusDescription(404);

function exceedsLimit(text: string): boolean {
  return (
    text.length > MAX_ANSWER_BYTES / 3 && new TextEncoder().encode(text).length > MAX_ANSWER_BYTES
  );
}

interface ReadOptions {
  /** One record by its key: a 404 is the record missing, not a failure of the server. */
  readonly recordRead?: boolean;
}

/** A plain failure that keeps what the client saw: no server reached, or the status refused. */
function clientFailureResult(failure: ClientFailure, message: string): ApiResult {
  if (reachedNoServer(failure)) return unreachableFailure(message);
  return failure.status === null ? plainFailure(message) : refusedFailure(message, failure.status);
}

const TIMED_OUT = Symbol('timed out');

/** The outcome, or TIMED_OUT once `ms` have passed without one. */
function within<T>(outcome: Promise<T>, ms: number, clock: Clock): Promise<T | typeof TIMED_OUT> {
  let cancel = () => {};
  const deadline = new Promise<typeof TIMED_OUT>((resolve) => {
    cancel = clock.schedule(() => resolve(TIMED_OUT), Math.max(0, ms));
  });
  return Promise.race([outcome, deadline]).finally(cancel);
}

/**
 * A page-started answer as the shared client would deliver it, within the time limit that began
 * when the page sent it. One the client would refuse (a failed request, a server error) is asked
 * again once, in the time that is left; one too large was not read and is refused as such.
 */
async function adopt(
  request: PreloadedRequest,
  ask: (timeoutMs: number) => Promise<Answer>,
  transport: ApiTransport,
): Promise<Answer> {
  const sentAt = request.startedAt ?? transport.clock.now().getTime();
  const timeLeft = () => sentAt + transport.timeoutMs - transport.clock.now().getTime();
  const answer = await within(request.answer, timeLeft(), transport.clock);
  if (answer === TIMED_OUT) throw timedOut();
  if (answer === 'too-large') throw tooLarge();
  if (answer !== null && answer.status < 500 && !exceedsLimit(answer.text)) {
    return { status: answer.status, body: decodeBody(answer.text, answer.contentType) };
  }
  const left = timeLeft();
  if (left <= 0) throw timedOut();
  return ask(left);
}

/** The public catalogue: home lists, paged lists, one record, search and comment lists. */
export class CatalogueApi {
  /** Answers the web page asked for before the app ran; each is used at most once. */
  constructor(
    private readonly _transport: ApiTransport,
    private readonly _preloaded: PreloadedAnswers = new PreloadedAnswers(),
  ) {}

  getRecentEpisodes(): Promise<ApiResult> {
    return this._shared(HOME_FEED_READS.episodes);
  }

  getRecentSeries(): Promise<ApiResult> {
    return this._shared(HOME_FEED_READS.series);
  }

  getRecentMovies(): Promise<ApiResult> {
    return this._shared(HOME_FEED_READS.movies);
  }

  getTrending(): Promise<ApiResult> {
    return this._shared(HOME_FEED_READS.trending);
  }

  getFilterOptions(): Promise<ApiResult> {
    return this._shared({ path: 'filter-options' });
  }

  getMovies(filters: ListFilters, page: number): Promise<ApiResult> {
    return this._oneOff(`movies?${buildListQuery(filters, page)}`);
  }

  getSeries(filters: ListFilters, page: number): Promise<ApiResult> {
    return this._oneOff(`series?${buildListQuery(filters, page)}`);
  }

  getMovieDetail(id: string): Promise<ApiResult> {
    return this._item('movies/', id);
  }

  getSeriesDetails(id: string): Promise<ApiResult> {
    return this._item('series/', id);
  }

  /** Signed while there is a session: the answer then says whether this user watched it. */
  getEpisodeBySlug(slug: string): Promise<ApiResult> {
    return this._item('episodes/slug/', slug, '/detail', { signed: true });
  }

  search(query: string, contentType: string): Promise<ApiResult> {
    const transport = this._transport;
    return transport.handle({
      label: 'Arama',
      send: () =>
        transport.shared({
          method: 'GET',
          url: 'search',
          params: { q: query, content_type: contentType },
          headers: transport.headers(
            [...HEADERS.catalogue, 'Authorization'],
            transport.authorization() ?? undefined,
          ),
        }),
      onAnswer: (answer) => passThrough(answer.body),
      onClientFailure: (failure) =>
        codedFailure(messageOr(failure, 'Arama yapılırken bir hata oluştu'), failure.status ?? 500),
      onOtherFailure: (error) =>
        codedFailure(`Arama yapılırken beklenmeyen bir hata oluştu: ${errorText(error)}`, 500),
    });
  }

  /** Never throws: a key that is no single path step is not found, unasked. */
  async getComments(contentType: string, contentId: number): Promise<ApiResult> {
    const prefix = 'Yorumlar alınamadı: ';
    const type = recordSegment(contentType);
    const id = recordSegment(contentId);
    if (type === null || id === null) return refusedFailure(prefix + NOT_FOUND, 404);
    const transport = this._transport;
    return transport.handle({
      label: 'Yorum listesi',
      send: () =>
        transport.oneOff({
          method: 'GET',
          url: `comments/${type}/${id}`,
          params: { page: 1, limit: 20 },
          headers: transport.headers(HEADERS.commentList),
        }),
      onAnswer: (answer) => passThrough(answer.body),
      onClientFailure: (failure) =>
        clientFailureResult(failure, messageOr(failure, prefix + failure.description)),
      onOtherFailure: (error) => plainFailure(prefix + errorText(error)),
    });
  }

  private _shared({ path, params }: CatalogueRead): Promise<ApiResult> {
    const transport = this._transport;
    const headers = transport.headers(HEADERS.catalogue);
    const ask = (timeoutMs?: number) =>
      transport.shared({ method: 'GET', url: path, params, headers }, timeoutMs);
    // The shared client adds the session's token: a page-started request without it is not this one.
    const authorization = transport.authorization() ?? undefined;
    const preloaded = this._preloaded.take(readUrl(transport.baseUrl, { path, params }), {
      ...headers,
      Authorization: authorization,
    });
    return this._read(path, preloaded ? () => adopt(preloaded, ask, transport) : () => ask());
  }

  /** One record by id or slug; a key that is no single path step is not found, unasked. */
  private async _item(
    prefix: string,
    key: string,
    suffix = '',
    { signed = false } = {},
  ): Promise<ApiResult> {
    const step = recordSegment(key);
    if (step === null) return notFoundFailure(null);
    return this._oneOff(prefix + step + suffix, signed, { recordRead: true });
  }

  private _oneOff(path: string, signed = false, options: ReadOptions = {}): Promise<ApiResult> {
    const transport = this._transport;
    const headers = signed
      ? transport.headers(
          [...HEADERS.catalogue, 'Authorization'],
          transport.authorization() ?? undefined,
        )
      : transport.headers(HEADERS.catalogue);
    return this._read(path, () => transport.oneOff({ method: 'GET', url: path, headers }), options);
  }

  /**
   * Pass-through reading: only client failures become results, anything else is raised. A
   * record the server does not have keeps the server's own message, for the page to show.
   */
  private _read(
    path: string,
    send: Outcome['send'],
    { recordRead = false }: ReadOptions = {},
  ): Promise<ApiResult> {
    return this._transport.handle({
      label: path.split('?')[0] ?? path,
      send,
      onAnswer: (answer) => passThrough(answer.body),
      onClientFailure: (failure) =>
        recordRead && failure.status === 404
          ? notFoundFailure(serverMessage(failure))
          : clientFailureResult(failure, `API hatası: ${failure.description}`),
    });
  }
}
