import type { ReactNode } from 'react';

/** On Android the fields need no container; the web build wraps them in a form. */
export function AuthForm({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
