// Apart from the client, so the web page's own script keeps to the same limits.

/** How long any request may take, from sending to the last byte of its answer. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The largest answer body read; anything larger would cost a phone more memory than it has. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;
