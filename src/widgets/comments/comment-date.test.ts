/*
 * Checks how a comment's time is shown against a fixed moment: a clock time within a day, a
 * weekday name within a week and a full date beyond that. The formatting cases pass their time
 * zone explicitly, so the machine's own zone does not affect them.
 */
import { Diagnostics } from '../../core/utils/diagnostics';

import { formatCommentDate } from './comment-date';

// Friday 8 March 2024, 12:00 UTC.
const NOW = new Date(Date.UTC(2024, 2, 8, 12, 0, 0));

describe('formatCommentDate', () => {
  // Distance counts in both directions: an hour ahead gives a clock time and two days ahead a
  // weekday. The rows at 23 and 25 hours lie on either side of the one-day limit. In the last row,
  // 10:05 at +03:00 is 07:05 in UTC.
  it.each([
    ['2 hours ago', '2024-03-08T10:05:00.000Z', '10:05'],
    ['23 hours ago', '2024-03-07T13:00:00Z', '13:00'],
    ['an hour ahead', '2024-03-08T13:30:00Z', '13:30'],
    ['25 hours ago', '2024-03-07T11:00:00Z', 'Perşembe'],
    ['3 days ago', '2024-03-05T09:00:00Z', 'Salı'],
    ['6 days ago', '2024-03-02T09:00:00Z', 'Cumartesi'],
    ['7 days ago', '2024-03-01T11:00:00Z', '01.03.2024'],
    ['10 days ago', '2024-02-27T08:00:00Z', '27.02.2024'],
    ['2 days ahead', '2024-03-10T12:00:00Z', 'Pazar'],
    ['a numeric offset', '2024-03-08T10:05:00+03:00', '07:05'],
  ])('%s: %s → %s', (_label, text, expected) => {
    expect(formatCommentDate(text, NOW, 'UTC')).toBe(expected);
  });

  // The zones lie on opposite sides of UTC, so one instant can fall on different days: 22:00 UTC
  // on Tuesday 5 March is 01:00 on Wednesday in Istanbul but 17:00 on Tuesday in New York.
  describe.each([
    ['Europe/Istanbul', { hour: '13:05', bare: '19:18', weekday: 'Çarşamba', date: '21.02.2024' }],
    ['America/New_York', { hour: '05:05', bare: '11:18', weekday: 'Salı', date: '20.02.2024' }],
  ])('in %s', (zone, local) => {
    it.each([
      ['a UTC time shows the local hour', '2024-03-08T10:05:00.000Z', local.hour],
      ['a time without a zone is read as UTC', '2024-03-08T16:18:00', local.bare],
      ['the weekday is the local one', '2024-03-05T22:00:00Z', local.weekday],
      ['the date is the local one', '2024-02-20T23:30:00Z', local.date],
    ])('%s: %s → %s', (_label, text, expected) => {
      expect(formatCommentDate(text, NOW, zone)).toBe(expected);
    });
  });

  it('names every weekday in Turkish', () => {
    // The extra minute puts each time just past a whole number of days: 1 is 24 hours and a minute
    // ago, a Thursday, and 7 is just over a week, so the list ends with a date.
    const names = [1, 2, 3, 4, 5, 6, 7].map((back) =>
      formatCommentDate(
        new Date(NOW.getTime() - back * 86_400_000 - 60_000).toISOString(),
        NOW,
        'UTC',
      ),
    );
    expect(names).toEqual([
      'Perşembe',
      'Çarşamba',
      'Salı',
      'Pazartesi',
      'Pazar',
      'Cumartesi',
      '01.03.2024',
    ]);
  });

  it('returns unreadable text unchanged and says why on the console', () => {
    // Records the calls and keeps them off the real console; the finally block restores it even
    // when an expectation fails.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    Diagnostics.setEnabled(true);
    try {
      expect(formatCommentDate('dün akşam', NOW)).toBe('dün akşam');
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Tarih formatlanırken hata: /));
    } finally {
      log.mockRestore();
    }
  });
});
