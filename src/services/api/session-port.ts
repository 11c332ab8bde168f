import { StorageService } from '../storage-service';

/** What the content client knows of the session: its token, and that the server refused one. */
export interface SessionPort {
  /** The session's token as of now, or null when signed out; read for every signed request. */
  token(): string | null;
  /** The server refused `token` on a request that proves the session is over. */
  refused(token: string): void;
}

type RefusalHandler = (token: string) => void;

/**
 * The one stored session, shared by every client instance. What a refusal means is decided by
 * the session's owner, which takes the refusals over with `ownRefusals`; the newest owner wins.
 */
class StoredSession implements SessionPort {
  private _onRefused: RefusalHandler | null = null;

  token(): string | null {
    return StorageService.getToken();
  }

  refused(token: string): void {
    this._onRefused?.(token);
  }

  ownRefusals(handler: RefusalHandler): void {
    this._onRefused = handler;
  }
}

export const storedSession = new StoredSession();
