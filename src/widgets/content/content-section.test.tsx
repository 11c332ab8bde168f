/*
 * Checks that a long episode list is drawn in two steps, a first screenful and then the remainder.
 * Animation frames are captured instead of run, so the test can count rows before and after the
 * frame that releases the rest.
 */
import { act, screen } from '@testing-library/react-native';

import { Episode } from '../../models';
import { renderWithApp } from '../../testing/render-with-app';

import { ContentSection } from './content-section';

/**
 * The list has to be longer than one screen in the test window, or the "less than" check below
 * would fail.
 */
const EPISODES = Array.from({ length: 40 }, (_, index) =>
  Episode.fromJson({
    id: index + 1,
    name: `Bölüm adı ${index + 1}`,
    slug: `bolum-${index + 1}`,
    series_id: 7,
    season_number: 1,
    episode_number: index + 1,
    still: `https://img.example/still-${index + 1}.jpg`,
  }),
);

const drawnEpisodes = () => screen.queryAllByText(/^Bölüm adı \d+$/).length;

afterEach(() => jest.restoreAllMocks());

describe('ContentSection of episodes', () => {
  it('draws the rows one screen holds first and the rest after that frame', async () => {
    // Holds the requested callbacks, so nothing advances until the test runs them.
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    await renderWithApp(
      <ContentSection
        title="Son Eklenen Bölümler"
        items={EPISODES}
        isLoading={false}
        isEpisodeList
      />,
    );
    const first = drawnEpisodes();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(EPISODES.length);
    // `splice(0)` empties the queue before the callbacks run, so a frame they request in turn is
    // not run here. `act` applies the resulting state updates before the second count.
    act(() => {
      for (const frame of frames.splice(0)) frame(0);
    });
    expect(drawnEpisodes()).toBe(EPISODES.length);
  });
});
