import type { Clock } from '../../core/clock';
import { ApiException } from '../../core/network/api-exception';
import { Observable } from '../../core/observable';
import type { Navigator } from '../../core/router/navigator';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';
import { AuthStatus, type Comment } from '../../models';
import type { AuthProvider } from '../../providers/auth-provider';
import { Routes } from '../../shell/router/routes';

import type { CommentPrompts } from './comment-prompts';
import { SESSION_EXPIRED, type CommentsHost } from './comments-host';

export const EMPTY_COMMENT_MESSAGE = 'Lütfen bir yorum yazın';
/** The longest comment the server takes, counted as it counts. */
export const MAX_COMMENT_LENGTH = 2000;
export const TOO_LONG_MESSAGE = `Yorum en fazla ${MAX_COMMENT_LENGTH} karakter olabilir`;

const EMPTY_DRAFT: CommentDraft = { text: '', hasSpoiler: false };

function revealKey(comment: Comment): number | Comment {
  return comment.id !== 0 ? comment.id : comment;
}

/** The text and spoiler mark of one run of the add-comment sheet. */
export interface CommentDraft {
  readonly text: string;
  readonly hasSpoiler: boolean;
}

export interface CommentSectionDependencies {
  authProvider: AuthProvider;
  navigator: Navigator;
  clock: Clock;
  prompts: CommentPrompts;
  /** The location shown now, where signing in brings the user back to. */
  currentLocation: () => string;
  /** The stored session token, or null; the API client sends it by itself. */
  readToken: () => string | null;
}

/**
 * The comment block of a detail page: whether the list is open, and the add-comment flow (a
 * sign-in check, the writing sheet, the hand-over to the page's view model). Disposed with the
 * section; a flow that resumes after that opens nothing.
 */
/** Builds a detail page's comment section, for the host the page gives, from the registry. */
export class CommentSections {
  constructor(private readonly _deps: CommentSectionDependencies) {}

  create(host: CommentsHost): CommentSectionModel {
    return new CommentSectionModel(host, this._deps);
  }
}

export class CommentSectionModel extends Observable {
  showComments = false;
  /** The open add-comment sheet's content; null while no sheet is open. */
  draft: CommentDraft | null = null;
  /** Shown under the sheet's field after a blank "Yorumu Gönder"; typing clears it. */
  draftError: string | null = null;

  private _answerDraft: ((send: boolean) => void) | null = null;
  /** What a refused or failed send left; the next writing sheet starts from it. */
  private _unsent: CommentDraft | null = null;
  /** Revealed spoilers by id; one without an id by itself, so that a reload covers it again. */
  private readonly _revealed = new Set<number | Comment>();

  constructor(
    readonly host: CommentsHost,
    private readonly _deps: CommentSectionDependencies,
  ) {
    super();
  }

  now(): Date {
    return this._deps.clock.now();
  }

  /** Opens or closes the list; the first opening of an empty list loads it. */
  toggleComments(): void {
    this.showComments = !this.showComments;
    this.notifyChanged();
    if (this.showComments && this.host.comments.length === 0) void this.host.loadComments();
  }

  /** A spoiler stays covered until revealed; revealed ones stay open while the page is shown. */
  isSpoilerHidden(comment: Comment): boolean {
    return comment.hasSpoiler && !this._revealed.has(revealKey(comment));
  }

  revealSpoiler(comment: Comment): void {
    if (!this.isSpoilerHidden(comment)) return;
    this._revealed.add(revealKey(comment));
    this.notifyChanged();
  }

  retryLoad(): void {
    void this.host.loadComments();
  }

  setDraftText(text: string): void {
    if (this.draft === null) return;
    this.draft = { ...this.draft, text };
    this.draftError = null;
    this.notifyChanged();
  }

  setDraftSpoiler(hasSpoiler: boolean): void {
    if (this.draft === null) return;
    this.draft = { ...this.draft, hasSpoiler };
    this.notifyChanged();
  }

  /** The counter under the field: characters typed of those the server takes. */
  get draftCount(): string {
    return `${this.draft?.text.length ?? 0}/${MAX_COMMENT_LENGTH}`;
  }

  get isDraftTooLong(): boolean {
    return (this.draft?.text.length ?? 0) > MAX_COMMENT_LENGTH;
  }

  /**
   * "Yorumu Gönder": a blank or too long comment keeps the sheet open with the message under its
   * field.
   */
  submitDraft(): void {
    if (this.draft === null) return;
    const refusal =
      this.draft.text.trim() === ''
        ? EMPTY_COMMENT_MESSAGE
        : this.isDraftTooLong
          ? TOO_LONG_MESSAGE
          : null;
    if (refusal !== null) {
      this.draftError = refusal;
      this.notifyChanged();
      return;
    }
    this._settleDraft(true);
  }

  /** The sheet left the screen without "Yorumu Gönder" (swipe, tap outside, back). */
  draftDismissed(): void {
    this._settleDraft(false);
  }

  /** "Yorum Yap": checks the session, opens the sheet and sends what was written. */
  async addComment(): Promise<void> {
    Diagnostics.banner('YORUM DİYALOGU AÇILIYOR');
    if (this.draft !== null) return;
    const { authProvider, readToken } = this._deps;
    const token = readToken();
    Diagnostics.log(`Token mevcut: ${token ? 'evet' : 'hayır'}`);
    Diagnostics.log(`Oturum durumu: ${authProvider.status.toString()}`);
    if (!token || authProvider.status !== AuthStatus.authenticated) {
      await this._offerSignIn();
      return;
    }
    if (this.isDisposed) return;
    const draft = await this._openDraft();
    if (draft === null || this.isDisposed) {
      Diagnostics.banner('YORUM DİYALOGU KAPANDI - İPTAL EDİLDİ YADA HATA OLDU');
      return;
    }
    await this._send(draft);
    Diagnostics.banner('YORUM DİYALOGU KAPANDI');
  }

  dispose(): void {
    this._settleDraft(false);
    super.dispose();
  }

  private async _offerSignIn(): Promise<void> {
    if (this.isDisposed) return;
    const goToLogin = await this._deps.prompts.confirmSignIn();
    if (goToLogin && !this.isDisposed) {
      this._deps.navigator.push(Routes.loginReturningTo(this._deps.currentLocation()));
    }
    Diagnostics.banner('YORUM DİYALOGU AÇILAMADI - AUTH BAŞARISIZ');
  }

  private _openDraft(): Promise<CommentDraft | null> {
    this.draft = this._unsent ?? EMPTY_DRAFT;
    this.notifyChanged();
    return new Promise((resolve) => {
      this._answerDraft = (send) => resolve(send ? this.draft : null);
    });
  }

  private _settleDraft(send: boolean): void {
    const answer = this._answerDraft;
    if (answer === null) return;
    this._answerDraft = null;
    answer(send);
    this.draft = null;
    this.draftError = null;
    this.notifyChanged();
  }

  private async _send(draft: CommentDraft): Promise<void> {
    Diagnostics.banner('YORUM GÖNDERME BAŞLADI');
    // Kept until the server takes it: a refusal, a failure or an ended session loses nothing.
    this._unsent = draft;
    try {
      const token = this._deps.readToken();
      if (!token) throw new ApiException(SESSION_EXPIRED);
      const target = this.host.commentTarget();
      const taken = await this.host.addComment(
        {
          comment: draft.text,
          contentId: target.contentId,
          contentType: target.contentType,
          hasSpoiler: draft.hasSpoiler,
        },
        { showList: () => this._showList(), writeAgain: () => void this.addComment() },
      );
      if (!taken) {
        Diagnostics.banner('YORUM GÖNDERME BAŞARISIZ');
        return;
      }
      this._unsent = null;
      Diagnostics.banner('YORUM GÖNDERME BAŞARILI');
    } catch (error) {
      Diagnostics.banner('YORUM GÖNDERME BAŞARISIZ');
      if (!this.isDisposed) await this._reportSendFailure(error);
    }
  }

  private _showList(): void {
    if (this.isDisposed) return;
    this.showComments = true;
    this.notifyChanged();
    void this.host.loadComments();
  }

  private _reportSendFailure(error: unknown): Promise<void> {
    const message = describeError(error);
    const { prompts } = this._deps;
    // An ended session asks for sign-in the same way as being signed out, and comes back here.
    if (error instanceof ApiException && message.includes('Oturum süresi dolmuş')) {
      return this._offerSignIn();
    }
    return prompts.showError({
      title: 'Hata Oluştu',
      message,
      actionText: 'Tekrar Dene',
      onAction: () => this.addComment(),
    });
  }
}
