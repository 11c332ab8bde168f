import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Clock } from '../../core/clock';
import { DateTime } from '../../core/date-time';
import { Observable } from '../../core/observable';
import { ServiceRegistry } from '../../core/registry/service-registry';
import { Navigator } from '../../core/router/navigator';
import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { Diagnostics } from '../../core/utils/diagnostics';
import { AuthStatus, Comment, Reply, UserInfo } from '../../models';
import { AuthProvider } from '../../providers/auth-provider';
import { StorageService } from '../../services/storage-service';
import { Routes } from '../../shell/router/routes';
import { renderWithApp } from '../../testing/render-with-app';

import { COMMENT_FIELD_LABEL, SPOILER_LABEL } from './add-comment-sheet';
import type { CommentPrompts } from './comment-prompts';
import { CommentSection } from './comment-section';
import { CommentSections } from './comment-section-model';
import { SPOILER_COVER_TEXT } from './spoiler-cover';
import { FakeCommentsHost } from './testing/fake-comments-host';

// Sheets never finish animating under Jest; this stand-in shows the content while presented.
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses instead of
  // relying on the imported names.
  const { forwardRef, useImperativeHandle, useState } = require('react');
  const { View: MockView, TextInput } = require('react-native');
  // Takes only its children, so it never reports a close to its parent.
  const FakeModal = forwardRef(({ children }: { children: ReactNode }, ref: unknown) => {
    const [open, setOpen] = useState(false);
    useImperativeHandle(ref, () => ({
      present: () => setOpen(true),
      dismiss: () => setOpen(false),
    }));
    // Unmounts the content while closed, which lets a query for the sheet's field prove that no
    // sheet is open.
    return open ? <MockView>{children}</MockView> : null;
  });
  return {
    BottomSheetModal: FakeModal,
    BottomSheetModalProvider: ({ children }: { children: ReactNode }) => children,
    BottomSheetView: MockView,
    BottomSheetBackdrop: MockView,
    BottomSheetHandle: MockView,
    BottomSheetTextInput: TextInput,
  };
});

/**
 * Built from local parts, so that it is noon in whatever time zone the tests run.
 */
const NOW = new Date(2026, 0, 15, 12, 0, 0);

/**
 * The satisfies check holds the object to the interface while leaving the jest mock types intact
 * for assertions.
 */
function prompts(signIn = false) {
  return {
    confirmSignIn: jest.fn(async () => signIn),
    showError: jest.fn(async () => {}),
  } satisfies CommentPrompts;
}

/**
 * The host is unknown on purpose, so that a test can also pass a holder without comments.
 */
async function renderSection(
  host: unknown,
  { status = AuthStatus.authenticated, recording = prompts() } = {},
) {
  const navigator = new RecordingNavigator();
  const registry = new ServiceRegistry()
    .registerValue(AuthProvider, { status } as AuthProvider)
    .registerValue(Navigator, navigator)
    .registerValue(Clock, new ManualClock(NOW));
  // Registered after the others because its dependencies are looked up in this same registry.
  registry.registerValue(
    CommentSections,
    new CommentSections({
      authProvider: registry.lookup(AuthProvider),
      navigator,
      clock: registry.lookup(Clock),
      prompts: recording,
      currentLocation: () => Routes.home,
      // Calls the service each time a token is needed, so the getToken spies take effect.
      readToken: () => StorageService.getToken(),
    }),
  );
  await renderWithApp(<CommentSection viewModel={host} />, { registry });
  return { navigator, recording };
}

/**
 * The async act waits for the promise steps a press sets off, such as opening the sheet or
 * sending, before the next assertion.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

function comment(fields: ConstructorParameters<typeof Comment>[0]) {
  // The fields come last, so a test can override the time. The default is two hours before noon:
  // 2/24 of a day truncates to 0 days, which selects the hour format and shows 10:00.
  return new Comment({
    createdAt: DateTime.fromDate(new Date(NOW.getTime() - 2 * 3600_000), true),
    ...fields,
  });
}

beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));
// Removes the getToken spies, so a token from one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('CommentSection', () => {
  it('shows only an error box for a holder without comments', async () => {
    await renderSection(new Observable());
    expect(screen.getByText('Geçersiz ViewModel tipi')).toBeTruthy();
    expect(screen.queryByText('Yorumlar')).toBeNull();
  });

  it('opens the list, loading it the first time, and closes it again', async () => {
    const host = new FakeCommentsHost();
    await renderSection(host);
    expect(screen.getByText('Yorumlar')).toBeTruthy();
    await press('Yorumları Göster');
    expect(host.loads).toBe(1);
    expect(screen.getByRole('button', { name: 'Yorumları Gizle' })).toBeTruthy();
    // The change comes from outside any React event, so act is needed for the redraw to finish
    // before the screen is read.
    act(() => host.set({ isCommentsLoading: true }));
    // An empty list that is still loading must not be announced as having no comments.
    expect(screen.queryByText('Henüz Yorum Yok')).toBeNull();
    act(() => host.set({ isCommentsLoading: false }));
    expect(screen.getByText('Henüz Yorum Yok')).toBeTruthy();
    await press('Yorumları Gizle');
    expect(screen.queryByText('Henüz Yorum Yok')).toBeNull();
  });

  it('shows a failed load with its text and loads again from "Tekrar Dene"', async () => {
    const host = new FakeCommentsHost();
    host.set({ commentsErrorMessage: 'Yorumlar yüklenemedi' });
    await renderSection(host);
    await press('Yorumları Göster');
    expect(screen.getByText('Yorumlar yüklenirken bir hata oluştu')).toBeTruthy();
    expect(screen.getByText('Yorumlar yüklenemedi')).toBeTruthy();
    await press('Tekrar Dene');
    // Opening the empty list made the first load and the retry the second; an error already
    // present does not stop the first.
    expect(host.loads).toBe(2);
  });

  it('draws each comment with its author, marks, counts and replies; a spoiler when asked', async () => {
    const host = new FakeCommentsHost();
    host.set({
      comments: [
        comment({
          comment: 'Sonunda kardeşi çıktı!',
          hasSpoiler: true,
          likeCount: 3,
          repliesCount: 5,
          user: new UserInfo({ username: 'kemal', fullName: '' }),
          replies: [
            new Reply({ reply: 'Katılıyorum', user: new UserInfo({ fullName: 'Ayşe Demir' }) }),
          ],
        }),
        comment({
          comment: 'Sakin bir film.',
          repliesCount: 3,
          replies: [],
          user: new UserInfo({ fullName: 'Elif' }),
        }),
      ],
    });
    await renderSection(host);
    await press('Yorumları Göster');
    expect(screen.getAllByTestId('comment-card')).toHaveLength(2);
    expect(screen.getByText('kemal')).toBeTruthy();
    expect(screen.getAllByText('Spoiler')).toHaveLength(1);
    // A string query matches the whole text, so this finds the like count and not a reply label
    // that contains a 3.
    expect(screen.getByText('3')).toBeTruthy();
    // The label shows the reported total of 5, although only one reply is loaded. The second
    // comment reports 3 with none loaded and gets no label.
    expect(screen.getByText('5 yanıt')).toBeTruthy();
    expect(screen.queryByText('3 yanıt')).toBeNull();
    expect(screen.getByText('Sakin bir film.')).toBeTruthy();
    expect(screen.queryByText('Sonunda kardeşi çıktı!')).toBeNull();
    // The cover hides the replies too, since they could give away the same plot.
    expect(screen.queryByText('Katılıyorum')).toBeNull();

    await press(SPOILER_COVER_TEXT);
    expect(screen.queryByText(SPOILER_COVER_TEXT)).toBeNull();
    expect(screen.getByText('Sonunda kardeşi çıktı!')).toBeTruthy();
    expect(screen.getAllByText('Yanıtlar')).toHaveLength(1);
    expect(screen.getByText('Katılıyorum')).toBeTruthy();
    expect(screen.getByText('Ayşe Demir')).toBeTruthy();
    // One time for each card; the reply was built without a time and adds none.
    expect(screen.getAllByText('10:00')).toHaveLength(2);

    await press('Yorumları Gizle');
    await press('Yorumları Göster');
    // Reveals are remembered in the section's model and not in the card, so taking the list down
    // and drawing it again does not cover the text.
    expect(screen.getByText('Sonunda kardeşi çıktı!')).toBeTruthy();
  });

  it('offers sign-in instead of the sheet when signed out', async () => {
    // A token is present here, so the status alone must lead to the sign-in dialog.
    jest.spyOn(StorageService, 'getToken').mockReturnValue('tkn');
    const recording = prompts(true);
    const { navigator } = await renderSection(new FakeCommentsHost(), {
      status: AuthStatus.unauthenticated,
      recording,
    });
    await press('Yorum Yap');
    expect(recording.confirmSignIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText(COMMENT_FIELD_LABEL)).toBeNull();
    expect(navigator.steps).toEqual([{ kind: 'push', location: '/login?returnTo=%2Fhome' }]);
  });

  it('writes and sends a spoiler comment through the sheet', async () => {
    jest.spyOn(StorageService, 'getToken').mockReturnValue('tkn');
    const host = new FakeCommentsHost();
    await renderSection(host);
    await press('Yorum Yap');
    expect(screen.getByText('Yorum Ekle')).toBeTruthy();
    // Sent blank first: the message must appear inside the sheet, which stays open for the typing
    // that follows.
    await press('Yorumu Gönder');
    expect(
      within(screen.getByTestId('add-comment-sheet')).getByText('Lütfen bir yorum yazın'),
    ).toBeTruthy();
    // A single character is enough to clear the message, before any new attempt to send.
    fireEvent.changeText(screen.getByLabelText(COMMENT_FIELD_LABEL), 'F');
    expect(screen.queryByText('Lütfen bir yorum yazın')).toBeNull();

    fireEvent.changeText(screen.getByLabelText(COMMENT_FIELD_LABEL), 'Final çok iyiydi');
    fireEvent.press(screen.getByRole('checkbox', { name: SPOILER_LABEL }));
    expect(screen.getByRole('checkbox', { name: SPOILER_LABEL, checked: true })).toBeTruthy();
    await press('Yorumu Gönder');
    expect(host.sent).toEqual([
      { comment: 'Final çok iyiydi', contentId: 42, contentType: 'movie', hasSpoiler: true },
    ]);
  });
});

describe('CommentSection user texts', () => {
  it('shows user texts without direction overrides or control characters, as written otherwise', async () => {
    const host = new FakeCommentsHost();
    // Mixes a right-to-left override, which would draw the following letters in reverse order,
    // with a control character and a line break.
    const written = 'dosya\u202etxt.exe\u0007 güvenli\nikinci satır';
    host.set({
      comments: [
        comment({
          comment: written,
          user: new UserInfo({ fullName: '\u2066Elif\u2069\u0000' }),
          replies: [
            new Reply({
              reply: '\u202dKatılıyorum',
              user: new UserInfo({ username: 'can\u202e' }),
            }),
          ],
          repliesCount: 1,
        }),
      ],
    });
    await renderSection(host);
    await press('Yorumları Göster');
    expect(screen.getByText('dosyatxt.exe güvenli\nikinci satır')).toBeTruthy();
    expect(screen.getByText('Elif')).toBeTruthy();
    expect(screen.getByText('Katılıyorum')).toBeTruthy();
    expect(screen.getByText('can')).toBeTruthy();
    // The characters are dropped only for display; the comment object keeps the text as it was
    // written.
    expect(host.comments[0]?.comment).toBe(written);
  });
});
