import type { Navigator } from '../../core/router/navigator';
import type { AuthProvider } from '../../providers/auth-provider';

export type SessionKnown = Pick<AuthProvider, 'isAuthenticated' | 'restored'>;

/**
 * The sign-in and registration forms are no use to a signed-in user: once the stored session is
 * known, the page is swapped for `target`, unless the form has been used or closed meanwhile.
 */
export async function leaveIfSignedIn(
  auth: SessionKnown,
  navigator: Navigator,
  target: string,
  stillUnused: () => boolean,
): Promise<void> {
  await auth.restored;
  if (stillUnused() && auth.isAuthenticated) navigator.replace(target);
}
