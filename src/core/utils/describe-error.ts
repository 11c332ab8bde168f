import { clientFailureOf } from '../network/client-failure';

/**
 * The message of anything raised, for logs and error texts. A failed request gives its own
 * Turkish description: the HTTP library's wording ("Network Error", "connect ECONNREFUSED …")
 * would show a user a server address and words they cannot act on.
 */
export function describeError(error: unknown): string {
  const failure = clientFailureOf(error);
  if (failure !== null) return failure.description;
  return error instanceof Error ? error.message : String(error);
}
