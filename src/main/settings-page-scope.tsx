import type { ReactNode } from 'react';

import { Clock } from '../core/clock';
import { PageScope } from '../core/registry/registry-context';
import { ContactSheetViewModel } from '../features/settings/contact-sheet-view-model';

/** The settings page's own holders, disposed when the page closes. */
export function SettingsPageScope({ children }: { children: ReactNode }) {
  return (
    <PageScope
      register={(page) =>
        page.registerLazy(ContactSheetViewModel, (r) => new ContactSheetViewModel(r.lookup(Clock)))
      }
    >
      {children}
    </PageScope>
  );
}
