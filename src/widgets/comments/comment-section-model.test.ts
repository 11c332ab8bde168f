/*
 * Exercises the comment section's model without rendering: list loading, the sign-in check, the
 * draft's life and what follows a send. Each test builds its own holder over a fake host, a
 * recording navigator and recorded prompts. The add-comment flow is one promise that stays pending
 * while a draft is open, so most writing tests start it, edit and settle the draft, and only then
 * await it.
 */
import { ApiException } from '../../core/network/api-exception';
import { Observable } from '../../core/observable';
import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { Diagnostics } from '../../core/utils/diagnostics';
import { AuthStatus, Comment } from '../../models';
import type { AuthProvider } from '../../providers/auth-provider';
import type { ErrorBottomSheetOptions } from '../feedback/error-bottom-sheet';

import {
  CommentSectionModel,
  EMPTY_COMMENT_MESSAGE,
  TOO_LONG_MESSAGE,
} from './comment-section-model';
import { isCommentsHost, sessionEnded } from './comments-host';
import { FakeCommentsHost } from './testing/fake-comments-host';

/**
 * A null token stays null, because a parameter default replaces only undefined. Called without
 * arguments, it gives a signed-in user.
 */
function setUp({ token = 'tkn' as string | null, status = AuthStatus.authenticated } = {}) {
  const host = new FakeCommentsHost();
  const navigator = new RecordingNavigator();
  const errors: ErrorBottomSheetOptions[] = [];
  // Read when the dialog is asked, not when the holder is built, so answerSignIn works at any
  // moment before that.
  let signInAnswer = false;
  const prompts = {
    confirmSignIn: jest.fn(async () => signInAnswer),
    // Resolves at once, as if the sheet had already closed, so a flow that ends in an error can be
    // awaited.
    showError: async (options: ErrorBottomSheetOptions) => {
      errors.push(options);
    },
  };
  // Kept in an object so that a test can take the token away in the middle of a flow; readToken
  // looks at the current value on each call.
  const tokens = { current: token };
  const holder = new CommentSectionModel(host, {
    authProvider: { status } as AuthProvider,
    navigator,
    clock: new ManualClock(),
    prompts,
    // Login locations carry this path percent-encoded: /movies/detail/42 becomes
    // %2Fmovies%2Fdetail%2F42.
    currentLocation: () => '/movies/detail/42',
    readToken: () => tokens.current,
  });
  return {
    host,
    holder,
    navigator,
    errors,
    prompts,
    tokens,
    answerSignIn: (answer: boolean) => (signInAnswer = answer),
  };
}

/**
 * Gives chained awaits ten microtask turns to settle. It moves no timers, so work that waits on
 * one would not finish here.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

// The switch is global, hence the restore after the last test.
beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));

describe('CommentSectionModel list', () => {
  it('loads on the first opening of an empty list only', () => {
    const { host, holder } = setUp();
    holder.toggleComments();
    expect(holder.showComments).toBe(true);
    expect(host.loads).toBe(1);
    holder.toggleComments();
    // The reopened list now has one entry, so the empty-list condition fails and the count stays
    // at 1.
    host.comments = [new Comment({ comment: 'x' })];
    holder.toggleComments();
    expect(host.loads).toBe(1);
  });

  // Open, close, open gives two loads because the list is still empty the second time; the retry
  // adds the third without looking at the list.
  it('loads again when an emptied list is reopened, and on retry', () => {
    const { host, holder } = setUp();
    holder.toggleComments();
    holder.toggleComments();
    holder.toggleComments();
    holder.retryLoad();
    expect(host.loads).toBe(3);
  });
});

describe('CommentSectionModel sign-in check', () => {
  // The last two rows keep the default token, which shows that a token alone is not enough without
  // the authenticated status.
  it.each([
    ['no stored token', { token: null }],
    ['a token while not authenticated', { status: AuthStatus.error }],
    ['a token while the session is still restoring', { status: AuthStatus.initial }],
  ])('offers sign-in for %s; "İptal" does nothing', async (_label, options) => {
    const { holder, navigator, prompts } = setUp(options);
    await holder.addComment();
    expect(prompts.confirmSignIn).toHaveBeenCalledTimes(1);
    expect(holder.draft).toBeNull();
    expect(navigator.steps).toEqual([]);
  });

  it('goes to the login location after "Giriş Yap", to come back to the page', async () => {
    const { holder, navigator, answerSignIn } = setUp({ token: null });
    answerSignIn(true);
    await holder.addComment();
    expect(navigator.steps).toEqual([
      { kind: 'push', location: '/login?returnTo=%2Fmovies%2Fdetail%2F42' },
    ]);
  });

  it('does not navigate when the section closed while the dialog was up', async () => {
    const { holder, navigator, answerSignIn } = setUp({ token: null });
    answerSignIn(true);
    const flow = holder.addComment();
    // addComment has already run up to the open dialog by now, so this disposal falls between the
    // question and its answer. The positive answer then meets the disposed check and pushes
    // nothing.
    holder.dispose();
    await flow;
    expect(navigator.steps).toEqual([]);
  });
});

describe('CommentSectionModel writing and sending', () => {
  it('sends the text as typed with the spoiler mark and the page target', async () => {
    const { host, holder } = setUp();
    const flow = holder.addComment();
    await flush();
    expect(holder.draft).toEqual({ text: '', hasSpoiler: false });
    holder.setDraftText('  Harika bir final ');
    holder.setDraftSpoiler(true);
    holder.submitDraft();
    // Submitting hands the draft to the waiting flow and clears it in the same call; the host is
    // reached later, once the flow resumes.
    expect(holder.draft).toBeNull();
    await flow;
    expect(host.sent).toEqual([
      { comment: '  Harika bir final ', contentId: 42, contentType: 'movie', hasSpoiler: true },
    ]);
  });

  it('keeps the sheet open for a blank comment with its message until typing or closing', async () => {
    const { host, holder } = setUp();
    const flow = holder.addComment();
    await flush();
    // Spaces and a line break trim to an empty string, so this counts as blank, although accepted
    // text is sent untrimmed.
    holder.setDraftText('   \n ');
    holder.submitDraft();
    expect(holder.draftError).toBe(EMPTY_COMMENT_MESSAGE);
    expect(holder.draft).not.toBeNull();
    expect(host.sent).toEqual([]);
    holder.setDraftText('Bir');
    expect(holder.draftError).toBeNull();
    // Brings the refusal back, so that the last check proves that closing clears the message too.
    holder.setDraftText('');
    holder.submitDraft();
    holder.draftDismissed();
    await flow;
    expect(holder.draftError).toBeNull();
  });

  it('sends nothing when the sheet is dismissed', async () => {
    const { host, holder } = setUp();
    const flow = holder.addComment();
    await flush();
    holder.setDraftText('yarım kalan');
    holder.draftDismissed();
    await flow;
    expect(host.sent).toEqual([]);
    expect(holder.draft).toBeNull();
  });

  it('ignores a second "Yorum Yap" while the sheet is open', async () => {
    const { holder, prompts } = setUp();
    void holder.addComment();
    await flush();
    // Can be awaited although the first flow is still pending: the second call returns at the
    // open-draft check, before it reads the token.
    await holder.addComment();
    expect(holder.draft).toEqual({ text: '', hasSpoiler: false });
    expect(prompts.confirmSignIn).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing record', new ApiException('Bölüm bilgileri yüklenemedi')],
    ['an unexpected failure', new TypeError('beklenmedik')],
  ])(
    'restarts the flow from "Tekrar Dene" after %s, with the text kept',
    async (_label, failure) => {
      const { host, holder, errors } = setUp();
      // The target is looked up inside the try block of the send, so a throw here ends in the
      // error sheet instead of rejecting the flow.
      host.target = () => {
        throw failure;
      };
      const flow = holder.addComment();
      await flush();
      holder.setDraftText('Yorum');
      holder.submitDraft();
      await flow;
      expect(errors[0]).toMatchObject({
        title: 'Hata Oluştu',
        message: failure.message,
        actionText: 'Tekrar Dene',
      });
      // Not awaited, because the restarted flow stays pending until its new sheet is settled.
      void errors[0]!.onAction();
      await flush();
      expect(holder.draft).toEqual({ text: 'Yorum', hasSpoiler: false });
    },
  );
});

describe('CommentSectionModel drafts', () => {
  it('keeps a comment the host did not take for the next sheet, and forgets one it took', async () => {
    const { host, holder } = setUp();
    // The host answers false instead of throwing, so the holder opens no error sheet, yet it still
    // keeps the draft.
    host.takes = false;
    let flow = holder.addComment();
    await flush();
    holder.setDraftText('Uzun bir yorum');
    holder.setDraftSpoiler(true);
    holder.submitDraft();
    await flow;
    expect(holder.draft).toBeNull();
    host.followUps!.writeAgain();
    await flush();
    expect(holder.draft).toEqual({ text: 'Uzun bir yorum', hasSpoiler: true });
    host.takes = true;
    holder.submitDraft();
    // The flow started by writeAgain returns no promise to the test, so flushing is the only way
    // to wait for its send.
    await flush();
    // The fake records refused comments as well, hence two entries for one text.
    expect(host.sent.map((sent) => sent.comment)).toEqual(['Uzun bir yorum', 'Uzun bir yorum']);
    flow = holder.addComment();
    await flush();
    expect(holder.draft).toEqual({ text: '', hasSpoiler: false });
    holder.draftDismissed();
    await flow;
  });

  it('counts the characters and refuses more than 2,000 before sending', async () => {
    const { host, holder } = setUp();
    const flow = holder.addComment();
    await flush();
    expect(holder.draftCount).toBe('0/2000');
    // The limit is exclusive above 2000: 2001 is refused, while exactly 2000 goes through further
    // down. The count is the string's length in UTF-16 units, so many emoji count as two.
    holder.setDraftText('a'.repeat(2001));
    expect([holder.draftCount, holder.isDraftTooLong]).toEqual(['2001/2000', true]);
    holder.submitDraft();
    expect(holder.draftError).toBe(TOO_LONG_MESSAGE);
    expect(host.sent).toEqual([]);
    holder.setDraftText('a'.repeat(2000));
    expect([holder.draftError, holder.isDraftTooLong]).toEqual([null, false]);
    holder.submitDraft();
    await flow;
    expect(host.sent).toHaveLength(1);
  });

  it('opens the list and loads it again from "Yorumları Yenile" after a send', async () => {
    const { host, holder } = setUp();
    const flow = holder.addComment();
    await flush();
    holder.setDraftText('Yorum');
    holder.submitDraft();
    await flow;
    expect([holder.showComments, host.loads]).toEqual([false, 0]);
    // Loads without checking whether the list is empty, unlike opening it by the toggle.
    host.followUps!.showList();
    expect([holder.showComments, host.loads]).toEqual([true, 1]);
  });

  it('opens nothing when the section closes while the sheet is up', async () => {
    const { host, holder, errors } = setUp();
    const flow = holder.addComment();
    await flush();
    holder.setDraftText('Yorum');
    // Disposal settles the open draft as not sent, so the awaited flow ends instead of hanging.
    holder.dispose();
    await flow;
    expect(host.sent).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('CommentSectionModel session ending while writing', () => {
  it('asks for sign-in again when the token is gone by the time of sending', async () => {
    const { host, holder, errors, tokens, navigator, prompts, answerSignIn } = setUp();
    const flow = holder.addComment();
    await flush();
    holder.setDraftText('Yorum');
    // The first check has passed with the old token. The send reads it again and raises the
    // session-expired error, which leads to the sign-in dialog rather than the error sheet.
    tokens.current = null;
    answerSignIn(true);
    holder.submitDraft();
    await flow;
    expect(host.sent).toEqual([]);
    expect(errors).toEqual([]);
    expect(prompts.confirmSignIn).toHaveBeenCalledTimes(1);
    expect(navigator.steps).toEqual([
      { kind: 'push', location: '/login?returnTo=%2Fmovies%2Fdetail%2F42' },
    ]);
  });

  it('asks for sign-in again, coming back to the page, when the server ended the session', async () => {
    const { host, holder, errors, navigator, prompts, answerSignIn } = setUp();
    // Here the stored token is still present, so only the host's failure reveals the ended
    // session. Its message decides the route, as it does for a missing token.
    host.addComment = async () => {
      throw sessionEnded();
    };
    const flow = holder.addComment();
    await flush();
    holder.setDraftText('Yorum');
    answerSignIn(true);
    holder.submitDraft();
    await flow;
    expect(errors).toEqual([]);
    expect(prompts.confirmSignIn).toHaveBeenCalledTimes(1);
    expect(navigator.steps).toEqual([
      { kind: 'push', location: '/login?returnTo=%2Fmovies%2Fdetail%2F42' },
    ]);
  });
});

describe('isCommentsHost', () => {
  it('accepts a host and refuses other holders', () => {
    expect(isCommentsHost(new FakeCommentsHost())).toBe(true);
    expect(isCommentsHost(new Observable())).toBe(false);
    // Having one of the expected members is not enough to pass as a host.
    expect(isCommentsHost({ comments: [] })).toBe(false);
  });
});
