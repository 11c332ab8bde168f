/** The message of anything raised, for logs and error texts. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
