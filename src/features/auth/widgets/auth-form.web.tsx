import type { ReactNode } from 'react';

/**
 * A form element, so the browser offers its password manager without a console warning.
 * It never submits itself: a submit would reload the page, and the fields' own Enter key
 * already signs in.
 */
export function AuthForm({ children }: { children: ReactNode }) {
  return (
    <form onSubmit={(event) => event.preventDefault()} style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
