/** Developer log; never pass it a password or a token. */
export const Logger = {
  error(message: string, error?: unknown): void {
    if (error === undefined) console.error(`📕 ERROR: ${message}`);
    else console.error(`📕 ERROR: ${message}`, error);
  },
};
