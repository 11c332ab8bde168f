/*
 * Runs failures through both describeError and errorText and compares the texts a user would read.
 * The table covers requests that failed, where both functions must agree on one Turkish sentence;
 * the last test covers other errors and thrown strings, whose own words are kept.
 */
import { ApiException } from '../network/api-exception';
import { FAILURE_CODES, HttpFailure } from '../network/http-clients';
import { errorText } from '../network/outcomes';

import { describeError } from './describe-error';

/**
 * The status goes into the message and the details alike; refused(500) must read "Sunucu 500 durum
 * koduyla yanıt verdi", with no "Refused" left.
 */
const refused = (status: number) =>
  new HttpFailure(`Refused status ${status}`, FAILURE_CODES.refusedStatus, {
    status,
    data: 'oops',
    contentType: 'text/plain',
  });

const failedRequests: [string, HttpFailure, string][] = [
  [
    'a lost connection',
    new HttpFailure('fetch failed', FAILURE_CODES.network),
    'Sunucuya bağlanılamadı',
  ],
  [
    'a refused connection',
    new HttpFailure('connect ECONNREFUSED 127.0.0.1:4010', 'ECONNREFUSED'),
    'Sunucuya bağlanılamadı',
  ],
  [
    'a time-out',
    new HttpFailure('Zaman aşımı', FAILURE_CODES.timeout),
    'Bağlantı zaman aşımına uğradı',
  ],
  ['a cancelled request', new HttpFailure('Aborted', FAILURE_CODES.canceled), 'İstek iptal edildi'],
  ['a refused status', refused(500), 'Sunucu 500 durum koduyla yanıt verdi'],
];

describe('texts of a failed request', () => {
  it.each(failedRequests)(
    'describe %s in Turkish, without the library or the address',
    (_, error, text) => {
      for (const shown of [describeError(error), errorText(error)]) {
        expect(shown).toBe(text);
        expect(shown).not.toMatch(/fetch failed|Aborted|Refused|ECONN|127\.0\.0\.1/);
      }
    },
  );

  // errorText puts the class name before the message, describeError does not. A thrown string has
  // no message and comes back through String(error).
  it('keep other failures as they are', () => {
    const failure = new ApiException('Oturum süresi dolmuş');
    expect(describeError(failure)).toBe('Oturum süresi dolmuş');
    expect(errorText(failure)).toBe('ApiException: Oturum süresi dolmuş');
    expect(describeError('düz metin')).toBe('düz metin');
  });
});
