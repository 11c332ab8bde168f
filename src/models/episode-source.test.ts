/*
 * Checks how a source is read from loosely typed JSON and how cleanUrl turns its code into an
 * address. Diagnostics.log is replaced by a silent spy around each test, so messages can be
 * asserted without being printed.
 */
import { JsonFormatError } from '../core/json';
import { Diagnostics } from '../core/utils/diagnostics';

import { EpisodeSource } from './episode-source';
import { json } from './testing/test-json';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(Diagnostics, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('EpisodeSource.fromJson', () => {
  // Numbers are accepted as text, so id 3 becomes '3' and code 42 becomes '42'. Neither status nor
  // sort_order leaves a trace in the result, and status may even be a list.
  it.each([
    ['{}', new EpisodeSource({ id: '', type: 'Kaynak', code: '' })],
    [
      '{"id":3,"type":"Yedek","code":"https://a","status":"aktif","sort_order":2}',
      new EpisodeSource({ id: '3', type: 'Yedek', code: 'https://a' }),
    ],
    ['{"type":1,"code":42,"status":[1]}', new EpisodeSource({ type: '1', code: '42' })],
  ])('reads %s', (text, expected) => {
    expect(EpisodeSource.fromJson(json(text))).toEqual(expected);
  });

  // The expected line names the two keys but not the address stored under code.
  it('logs the shape of what it was given, never the whole input', () => {
    EpisodeSource.fromJson(json('{"id":1,"code":"https://a"}'));
    expect(log).toHaveBeenCalledWith(
      'EpisodeSource.fromJson - Gelen veri: nesne, 2 anahtar (id, code)',
    );
  });

  // sort_order is not kept, yet a present value must be a whole number.
  it.each(['{"sort_order":"1"}', '{"sort_order":1.5}', '{"sort_order":true}'])(
    'rejects %s',
    (text) => {
      expect(() => EpisodeSource.fromJson(json(text))).toThrow(JsonFormatError);
    },
  );
});

describe('EpisodeSource.cleanUrl', () => {
  // Entities are decoded, a src without a scheme gives an empty result, and a src whose quote
  // never closes returns the code unchanged. The same goes for code with only one of the two
  // markers.
  it.each([
    ['', ''],
    ['https://player.example/e/1', 'https://player.example/e/1'],
    [
      '<iframe src="https://p.example/e/1?a=1&amp;b=2&#39;&quot;"></iframe>',
      'https://p.example/e/1?a=1&b=2\'"',
    ],
    ["<iframe src='https://p.example/e/2'></iframe>", 'https://p.example/e/2'],
    ['<iframe src="//p.example/e/3"></iframe>', ''],
    ['<iframe src="javascript-free text"></iframe>', ''],
    ['<iframe src="https://p.example/unclosed', '<iframe src="https://p.example/unclosed'],
    ['src="https://p.example/no-iframe"', 'src="https://p.example/no-iframe"'],
    ['<iframe data="x"></iframe>', '<iframe data="x"></iframe>'],
    ['<iframe src=', ''],
  ])('of %j', (code, expected) => {
    expect(new EpisodeSource({ code }).cleanUrl).toBe(expected);
  });

  it('reports every outcome on the console', () => {
    for (const code of ['', 'https://a', '<iframe src="https://b"></iframe>', '<iframe src=']) {
      // Cleared for each code, so a message from an earlier one cannot satisfy the check.
      log.mockClear();
      void new EpisodeSource({ code }).cleanUrl;
      expect(log).toHaveBeenCalled();
    }
  });
});
