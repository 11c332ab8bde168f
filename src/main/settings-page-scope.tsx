/*
 * Wraps the settings page in one PageScope with two holders, one for the contact sheet and one for
 * clearing the watch history. The second registration is chained on the value the first one
 * returns, and both factories resolve their dependencies only when they run. confirmClearHistory
 * is handed over as a plain function instead of being looked up.
 */
import type { ReactNode } from 'react';

import { AnalyticsSink } from '../core/analytics';
import { Clock } from '../core/clock';
import { PageScope } from '../core/registry/registry-context';
import { confirmClearHistory } from '../features/settings/clear-history-dialog';
import { ClearHistoryViewModel } from '../features/settings/clear-history-view-model';
import { ContactSheetViewModel } from '../features/settings/contact-sheet-view-model';
import { WatchHistoryProvider } from '../providers/watch-history-provider';

/** The settings page's own holders, disposed when the page closes. */
export function SettingsPageScope({ children }: { children: ReactNode }) {
  return (
    <PageScope
      register={(page) =>
        page
          .registerLazy(ContactSheetViewModel, (r) => new ContactSheetViewModel(r.lookup(Clock)))
          .registerLazy(
            ClearHistoryViewModel,
            (r) =>
              new ClearHistoryViewModel(
                r.lookup(WatchHistoryProvider),
                r.lookup(AnalyticsSink),
                confirmClearHistory,
              ),
          )
      }
    >
      {children}
    </PageScope>
  );
}
