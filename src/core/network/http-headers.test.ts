/*
 * Checks which headers a request gets on native and on the web, by replacing the platform name
 * that headersFor reads.
 */
import { Platform } from 'react-native';

import { headersFor, STANDARD_HEADERS } from './http-headers';

// Puts Platform.OS back, so 'web' does not leak into a later test.
afterEach(() => jest.restoreAllMocks());

describe('the fixed headers', () => {
  it('go out in their order on Android, with the session last', () => {
    // Compared as entries because toEqual on two objects ignores key order.
    expect(
      Object.entries(headersFor('UA/1', [...STANDARD_HEADERS, 'Authorization'], 'Bearer t')),
    ).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['User-Agent', 'UA/1'],
      ['X-Forwarded-For', '127.0.0.1'],
      ['X-Real-IP', '127.0.0.1'],
      ['Authorization', 'Bearer t'],
    ]);
  });

  it('leave out on the web what a page may not set or what would force a preflight', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(headersFor('UA/1', [...STANDARD_HEADERS, 'Authorization'], 'Bearer t')).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer t',
    });
  });
});
