/*
 * Ties header picking to the running platform, so callers pass only the agent, names and session.
 */
import { Platform } from 'react-native';

import { pickHeaders, type HeaderName, type HeaderSet } from './header-values';

export {
  AUTHORIZATION,
  LOOPBACK_ADDRESS,
  STANDARD_HEADERS,
  standardHeaders,
  type HeaderName,
  type HeaderSet,
} from './header-values';

/** Picks the named headers in the given order. */
export function headersFor(
  userAgent: string,
  names: readonly HeaderName[],
  authorization?: string,
): HeaderSet {
  // Read on each call, not once at import, so a replaced Platform.OS takes effect.
  return pickHeaders(userAgent, names, { authorization, browser: Platform.OS === 'web' });
}
