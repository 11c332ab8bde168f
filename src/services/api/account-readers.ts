import {
  isJsonNumber,
  isJsonObject,
  JsonFormatError,
  numberOf,
  readInteger,
  type JsonObject,
  type JsonValue,
} from '../../core/json';
import type { ApiResult } from '../../core/network/api-result';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';
import { Series } from '../../models';

import { dataObject, hasData, readOutcome, type Outcome } from './load-outcome';

/** One page of a signed-in user's list. */
export interface ListPage<T> {
  readonly elements: T[];
  /** Whether a further page may exist, given the items loaded so far including these. */
  readonly hasMore: (loaded: number) => boolean;
}

const COMMENTS_PAGE_SIZE = 20;

/** A paging hint: absent gives null, a value that is no number is a format error. */
function readTotal(holder: JsonObject, key = 'total'): number | null {
  const value = holder[key];
  if (value === undefined || value === null) return null;
  if (!isJsonNumber(value)) throw new JsonFormatError(key, 'sayı', value);
  return numberOf(value);
}

function requireList(holder: JsonObject, key: string): JsonValue[] | null {
  const value = holder[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'liste', value);
  return value;
}

function kindName(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'liste' : typeof value;
}

/**
 * The three profile counters: "count" or "total_count" of the answer, 0 when absent. Only a
 * counter that is no integer fails as unreadable; the holder words that failure itself.
 */
export function readCounter(request: Promise<ApiResult>, key: string): Promise<Outcome<number>> {
  return readOutcome(
    request,
    { refused: 'Bir hata oluştu', unreadable: '' },
    (result) => readInteger(dataObject(result), key) ?? 0,
    { accepts: hasData },
  );
}

/** `getFollowingSeries`: a page of followed series; an element that is no series is skipped. */
export function readFollowedSeries(
  request: Promise<ApiResult>,
  refused: string,
): Promise<Outcome<ListPage<Series>>> {
  return readOutcome(
    request,
    { refused, unreadable: 'Bir hata oluştu: ' },
    (result) => {
      const data = dataObject(result);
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
    },
    { accepts: hasData },
  );
}

/** `getUserComments`: a page of the user's own comments with their replies, as sent. */
export function readUserComments(
  request: Promise<ApiResult>,
  refused: string,
): Promise<Outcome<ListPage<JsonObject>>> {
  return readOutcome(
    request,
    { refused, unreadable: 'Bir hata oluştu: ' },
    (result) => {
      const data = dataObject(result);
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
          total === undefined
            ? list.length === COMMENTS_PAGE_SIZE
            : total !== null && loaded < total,
      };
    },
    { accepts: hasData },
  );
}
