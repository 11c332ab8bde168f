/** A failure with a message meant for the user; holders catch it by kind and show the message. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException: ${this.message}`;
  }
}

/** The server has no record of that key; the message is the one to show. */
export class RecordNotFound extends ApiException {
  constructor(message: string) {
    super(message);
    this.name = 'RecordNotFound';
  }
}
