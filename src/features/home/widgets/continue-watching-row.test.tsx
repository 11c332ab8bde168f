/*
 * Renders the row with a real model over an in-memory history and removes an entry through the
 * card's accessibility action. It then checks that the card is gone, its neighbour remains and the
 * message was shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AnalyticsSink } from '../../../core/analytics';
import { Observable } from '../../../core/observable';
import { Navigator } from '../../../core/router/navigator';
import type { WatchEntry } from '../../../providers/watch-history-provider';
import { createTestRegistry, renderWithApp } from '../../../testing/render-with-app';
import { ContinueWatchingModel } from '../continue-watching-model';

import { ContinueWatchingRow } from './continue-watching-row';

class History extends Observable {
  entries: WatchEntry[] = [
    { kind: 'movie', id: '42', title: 'Gece Yarısı', image: '', watchedAt: 2 },
    { kind: 'movie', id: '43', title: 'Sabah', image: '', watchedAt: 1 },
  ];
  remove(entry: WatchEntry): void {
    // Compares by reference, so an entry is removed only when the very object from this list is
    // handed back.
    this.entries = this.entries.filter((other) => other !== entry);
    this.notifyChanged();
  }
}

describe('ContinueWatchingRow on Android', () => {
  it("offers removal in a long-press menu and as the card's action, and says so", async () => {
    const registry = createTestRegistry();
    const messages = { show: jest.fn() };
    // Registered before rendering, because the row looks its model up in the registry.
    registry.registerValue(
      ContinueWatchingModel,
      new ContinueWatchingModel({
        history: new History(),
        analytics: registry.lookup(AnalyticsSink),
        navigator: registry.lookup(Navigator),
        messages,
      }),
    );
    await renderWithApp(<ContinueWatchingRow />, { registry });
    // The web layout would show a removal button at once; here nothing offers removal until the
    // menu opens.
    expect(screen.queryByRole('button', { name: 'Listeden kaldır' })).toBeNull();

    const card = screen.getByRole('button', { name: 'Gece Yarısı' });
    fireEvent(card, 'longPress');
    expect(await screen.findByText('Listeden kaldır')).toBeTruthy();
    // The menu is laid out off screen in tests; screen readers reach the same removal.
    expect(card.props.accessibilityActions).toEqual([{ name: 'remove', label: 'Listeden kaldır' }]);
    // Wrapped in act so that the re-render caused by the history's notification is finished before
    // the checks below.
    await act(async () => {
      fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
    });

    expect(screen.queryByRole('button', { name: 'Gece Yarısı' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sabah' })).toBeTruthy();
    expect(messages.show).toHaveBeenCalledWith('Geçmişten kaldırıldı');
  });
});
