import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { ApiException } from '../network/api-exception';
import { errorText } from '../network/outcomes';

import { describeError } from './describe-error';

function refused(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = {
    status,
    statusText: 'Internal Server Error',
    data: 'oops',
    headers: {},
    config,
  } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    response,
  );
}

const failedRequests: [string, AxiosError, string][] = [
  [
    'a lost connection',
    new AxiosError('Network Error', AxiosError.ERR_NETWORK),
    'Sunucuya bağlanılamadı',
  ],
  [
    'a refused connection',
    new AxiosError('connect ECONNREFUSED 127.0.0.1:4010', 'ECONNREFUSED'),
    'Sunucuya bağlanılamadı',
  ],
  [
    'a time-out',
    new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED),
    'Bağlantı zaman aşımına uğradı',
  ],
  ['a refused status', refused(500), 'Sunucu 500 durum koduyla yanıt verdi'],
];

describe('texts of a failed request', () => {
  it.each(failedRequests)(
    'describe %s in Turkish, without the library or the address',
    (_, error, text) => {
      for (const shown of [describeError(error), errorText(error)]) {
        expect(shown).toBe(text);
        expect(shown).not.toMatch(/Network Error|timeout of|Request failed|ECONN|127\.0\.0\.1/);
      }
    },
  );

  it('keep other failures as they are', () => {
    const failure = new ApiException('Oturum süresi dolmuş');
    expect(describeError(failure)).toBe('Oturum süresi dolmuş');
    expect(errorText(failure)).toBe('ApiException: Oturum süresi dolmuş');
    expect(describeError('düz metin')).toBe('düz metin');
  });
});
