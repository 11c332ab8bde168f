/** An answer the app cannot use (wrong shape, unreadable text). */
export class ApiResponseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiResponseError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export const UNEXPECTED_FORMAT = 'Beklenmeyen API yanıt formatı';
export const UNREADABLE_ANSWER = 'API yanıtı işlenemedi: ';
