/** @jest-environment node */
import { get } from 'node:http';

import { stringifyJson } from '../../core/json';
import { headersFor } from '../../core/network/http-headers';
import { PreloadedAnswers, type PreloadedAnswer } from '../../shell/preloaded-answers';
import type { ApiResult } from '../api-service';
import { StorageService } from '../storage-service';
import { serviceOf, USER_AGENT } from '../testing/api-fixture';
import type { Fault } from '../testing/demo-harness';
import { demoServerSuite } from '../testing/demo-suite';

import { HEADERS } from './api-transport';
import {
  CATALOGUE_READ_HEADERS,
  HOME_FEED_READS,
  readUrl,
  type CatalogueRead,
} from './home-feed-requests';

/**
 * Checks that a catalogue read which the web page started ends just as the client's own read
 * would. `pageAnswer` fetches what the server would have given the page, `preloaded` wraps it as
 * the client's supply of answers, and `outcomeOf` turns a result or an exception into text so the
 * two can be compared. The number of trending requests shows whether an answer was adopted (none),
 * asked again (one) or followed by a normal load. Helpers send requests of their own, so the tests
 * that use them clear the request log after preparing the answer and before the load being
 * measured.
 */
const suite = demoServerSuite({ console: ['error'], progress: false });
const TRENDING = HOME_FEED_READS.trending;
/**
 * Built with the client's own list and user agent: a page request whose headers differ is not
 * adopted.
 */
const clientHeaders = () => headersFor(USER_AGENT, HEADERS.catalogue);

/** What the page would have received: the server's own answer to the same request. */
function pageAnswer(read: CatalogueRead): Promise<PreloadedAnswer> {
  // Plain `http.get` bypasses the client, so any status, including 401 or 500, resolves as an
  // answer with its raw text. Only a connection error rejects.
  return new Promise((resolve, reject) => {
    get(readUrl(suite.demo.apiUrl, read), { headers: clientHeaders() }, (response) => {
      let text = '';
      // Set before reading so that a multi-byte letter split across two chunks is still decoded
      // whole.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          contentType: response.headers['content-type'] ?? null,
          text,
        }),
      );
    }).on('error', reject);
  });
}

function preloaded(
  read: CatalogueRead,
  answer: PreloadedAnswer | null,
  headers: Record<string, string> = clientHeaders(),
): PreloadedAnswers {
  const url = readUrl(suite.demo.apiUrl, read);
  // No `startedAt` is given, so `adopt` counts the time limit from the moment it takes the request
  // over.
  return new PreloadedAnswers([[url, { headers, answer: Promise.resolve(answer) }]]);
}

/** The result, or what was raised, as comparable text. */
async function outcomeOf(load: Promise<ApiResult>): Promise<string> {
  try {
    // `stringifyJson` keeps long digits as text, so two ids that differ only beyond double
    // precision don't compare as equal.
    return stringifyJson(await load);
  } catch (error) {
    return `raised ${String(error)}`;
  }
}

const trendingRequests = () => suite.demo.requestCount('GET', 'trending');
const fault = (settings: Omit<Fault, 'path'>) =>
  suite.demo.fault({ path: 'trending', ...settings });

describe('catalogue reads the page started', () => {
  it('are written as the client writes them, with the catalogue headers', async () => {
    // The page's header list and the client's are separate constants. If they drifted apart,
    // page-started answers would go unused and the lists would be requested twice.
    expect(CATALOGUE_READ_HEADERS).toEqual(HEADERS.catalogue);
    await suite.demo.clearRequests();
    await serviceOf(suite.demo).getRecentEpisodes();
    const request = await suite.demo.lastRequest();
    // The recorded path is `/api/v1/...` while `apiUrl` is joined to what follows that prefix, so
    // the prefix is cut before the address is rebuilt. The comparison covers the order and
    // encoding of the query too.
    expect(`${suite.demo.apiUrl}/${request.path.replace('/api/v1/', '')}?${request.rawQuery}`).toBe(
      readUrl(suite.demo.apiUrl, HOME_FEED_READS.episodes),
    );
  });

  it('are adopted once, digits intact; the next load asks the server', async () => {
    // 12345678901234567890 is above 2^53, so an ordinary `JSON.parse` would round it to
    // 12345678901234567000. Getting this exact text back proves that the digits survive.
    const text =
      '{"status":true,"message":"","data":{"trending":[{"content_id":12345678901234567890,"type":"series"}]}}';
    const api = serviceOf(suite.demo, {
      preloaded: preloaded(TRENDING, { status: 200, contentType: 'application/json', text }),
    });
    await suite.demo.clearRequests();
    expect(stringifyJson(await api.getTrending())).toBe(text);
    expect(await trendingRequests()).toBe(0);
    // The entry was used up by the first load, so this second call on the same instance goes to
    // the server, as does the fresh service it is compared with. Together they make the two
    // requests counted below.
    expect(await outcomeOf(api.getTrending())).toBe(
      await outcomeOf(serviceOf(suite.demo).getTrending()),
    );
    expect(await trendingRequests()).toBe(2);
  });

  it.each([
    ['an HTML page', 'html'],
    ['plain text', 'text'],
    ['a list', 'list'],
    ['a refused session', '401'],
  ] as const)('end as a normal load of %s does, without asking again', async (_label, kind) => {
    // No `times` is set, so the fault stays in force for the page's fetch and for the normal load
    // at the end.
    await fault({ kind });
    const answer = await pageAnswer(TRENDING);
    // The page's own fetch is in the log by now and would be counted as a repeat.
    await suite.demo.clearRequests();
    const adopted = await outcomeOf(
      serviceOf(suite.demo, { preloaded: preloaded(TRENDING, answer) }).getTrending(),
    );
    // Counted before the comparison load, which sends a request itself. All these answers have a
    // status below 500, including the 401, so `adopt` accepts them as they are.
    expect(await trendingRequests()).toBe(0);
    expect(adopted).toBe(await outcomeOf(serviceOf(suite.demo).getTrending()));
  });

  it('raise the normal reading error for unreadable JSON', async () => {
    const broken = { status: 200, contentType: 'application/json', text: '{"status": tru' };
    const api = serviceOf(suite.demo, { preloaded: preloaded(TRENDING, broken) });
    // Decoding happens inside `send`, and the parse error is no client failure. `_read` sets no
    // `onOtherFailure`, so `handle` raises it to the caller.
    await expect(api.getTrending()).rejects.toThrow(/JSON/);
    expect(await trendingRequests()).toBe(0);
  });

  it('that failed with a server error are asked again and fail as a normal load', async () => {
    await fault({ kind: '500' });
    const answer = await pageAnswer(TRENDING);
    await suite.demo.clearRequests();
    const adopted = await outcomeOf(
      serviceOf(suite.demo, { preloaded: preloaded(TRENDING, answer) }).getTrending(),
    );
    // A status of 500 or more is not adopted: `adopt` asks once more, and the fault that is still
    // active makes that attempt fail too.
    expect(await trendingRequests()).toBe(1);
    expect(adopted).toBe(await outcomeOf(serviceOf(suite.demo).getTrending()));
  });

  it.each<[string, () => Promise<PreloadedAnswers>]>([
    ['failed', async () => preloaded(TRENDING, null)],
    [
      'met a passing server error',
      async () => {
        // The single failure is spent on the page's fetch, so the client's repeat meets a working
        // server.
        await fault({ kind: '500', times: 1 });
        return preloaded(TRENDING, await pageAnswer(TRENDING));
      },
    ],
    ['went with other headers', async () => preloaded(TRENDING, await pageAnswer(TRENDING), {})],
    ['were never started', async () => preloaded(HOME_FEED_READS.movies, null)],
    [
      'lack the session the client now sends',
      async () => {
        const answers = preloaded(TRENDING, await pageAnswer(TRENDING));
        // The entry's headers were built without Authorization. With a token stored, `_shared`
        // asks for a request that has one, so the page's answer, which knows no user, is passed
        // over.
        await StorageService.saveToken(await suite.demo.demoToken());
        return answers;
      },
    ],
  ])('that %s are asked again', async (_label, makeAnswers) => {
    const answers = await makeAnswers();
    // Some of the cases fetch a page answer or a token first, so the log is cleared only after the
    // answers are made.
    await suite.demo.clearRequests();
    const result = await serviceOf(suite.demo, { preloaded: answers }).getTrending();
    expect(result.status).toBe(true);
    expect(await trendingRequests()).toBe(1);
  });
});
