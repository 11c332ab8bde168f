/*
 * Draws the profile tab from ProfileViewModel and keeps no state of its own: presses call the
 * model, the model notifies, and the page renders again. ProfileView picks one of three bodies
 * (loading placeholder, account or invitation) and places it in a scroll view under the top bar.
 * The logout dialog and the sheets lie beside that scroll view and follow the model's flag and
 * sheet fields. Closing them also goes through the model, so what is on screen and what the model
 * holds stay in step.
 */
import { useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useWatch } from '../../core/registry/registry-context';
import { useScrollToTopOnTabTap } from '../../core/router/use-scroll-to-top-on-tab-tap';
import { useScreenViewModel } from '../../core/screen/screen-view-model';
import { accentColors } from '../../core/theme/accent-colors';
import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';
import { useObservable } from '../../core/use-observable';
import { AppButton } from '../../widgets/common/app-button';
import { AppLogo } from '../../widgets/common/app-logo';
import { DialogFrame } from '../../widgets/dialogs/dialog-frame';
import { FocusScope } from '../../widgets/focus/focus-scope';
import { usePageFocus } from '../../widgets/focus/use-page-focus';
import { DIALOG_MAX_WIDTH } from '../../widgets/hosts/app-dialog-host';
import { AppRefreshControl } from '../../widgets/layout/app-refresh-control';
import { FORM_MAX_WIDTH, READABLE_MAX_WIDTH } from '../../widgets/layout/screen-frame';
import { TopBar, TopBarAction } from '../../widgets/layout/top-bar';

import { ProfileLoadingWidget } from './profile-loading-widget';
import { ProfileViewModel } from './profile-view-model';
import { FollowedSeriesBottomSheet } from './sheets/followed-series-bottom-sheet';
import { UserCommentsBottomSheet } from './sheets/user-comments-bottom-sheet';
import { WatchlistBottomSheet } from './sheets/watchlist-bottom-sheet';
import { ProfileContent } from './widgets/profile-content';

function SignedOutView({ model }: { model: ProfileViewModel }) {
  const theme = useAppTheme();
  // The invitation is a string in braces because of its line break: in plain JSX text the "\n"
  // would appear as two characters.
  return (
    <View style={styles.signedOut}>
      <AppLogo style={styles.logo} />
      <Text
        accessibilityRole="header"
        style={[styles.invitationTitle, fontOf('bold'), { color: theme.colors.primaryText }]}
      >
        Giriş yapmadınız
      </Text>
      <Text style={[styles.invitation, fontOf('regular'), { color: theme.colors.secondaryText }]}>
        {'Profil bilgilerinizi görüntülemek ve\ndiğer özellikleri kullanmak için giriş yapın'}
      </Text>
      <AppButton onPress={() => model.openLogin()} style={styles.invitationButton}>
        Giriş Yap
      </AppButton>
      <AppButton variant="text" onPress={() => model.openRegister()}>
        Hesap Oluştur
      </AppButton>
    </View>
  );
}

/**
 * Stays mounted and is shown through isLogoutConfirmOpen. The area outside, Escape and "İptal" all
 * end in cancelLogout(), so there is one way to keep the session and one button to end it.
 */
function LogoutDialog({ model }: { model: ProfileViewModel }) {
  const theme = useAppTheme();
  // The focus scope is active only while the question is open; as the dialog is part of the page
  // at all times, it would otherwise be active behind a closed dialog too. The Portal lifts the
  // dialog out of the page's own layout.
  return (
    <Portal>
      <DialogFrame
        visible={model.isLogoutConfirmOpen}
        onDismiss={() => model.cancelLogout()}
        style={[styles.dialog, { backgroundColor: theme.colors.card }]}
      >
        <FocusScope active={model.isLogoutConfirmOpen} onEscape={() => model.cancelLogout()}>
          <View role="alertdialog" aria-modal aria-label="Çıkış Yap">
            <Dialog.Title style={[fontOf('bold'), { color: theme.colors.primaryText }]}>
              Çıkış Yap
            </Dialog.Title>
            <Dialog.Content>
              <Text style={[fontOf('regular'), { color: theme.colors.primaryText }]}>
                Hesabınızdan çıkış yapmak istediğinize emin misiniz?
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button textColor={theme.colors.primaryEmphasis} onPress={() => model.cancelLogout()}>
                İptal
              </Button>
              <Button
                textColor={accentColors(theme.dark).failureText}
                onPress={() => void model.confirmLogout()}
              >
                Çıkış Yap
              </Button>
            </Dialog.Actions>
          </View>
        </FocusScope>
      </DialogFrame>
    </Portal>
  );
}

/** The profile tab: the account and its counters, or an invitation to sign in. */
export function ProfileView() {
  const model = useWatch(ProfileViewModel);
  // The user is read from auth and not copied into the model, so the page listens to auth as well
  // as to the model.
  useObservable(model.auth);
  const theme = useAppTheme();
  const user = model.auth.user;
  // The null check is needed beside isSignedIn because it narrows the type: ProfileContent takes a
  // user that cannot be null.
  const signedIn = model.isSignedIn && user !== null;

  // Shared by the scroll view and the tab-tap hook, which needs it to move the page back to its
  // top.
  const list = useRef<ScrollView>(null);
  const focusRef = usePageFocus('stay');
  useScreenViewModel(model);
  useScrollToTopOnTabTap(list);

  let body;
  // Order matters. A load without a pull, such as the first one or one after the connection
  // returns, replaces the page with the placeholder. During a pull isLoading is true as well, but
  // isRefreshing keeps the content in place under the platform's spinner. The invitation is what
  // remains when nothing loads and nobody is signed in.
  if (model.isLoading && !model.isRefreshing) body = <ProfileLoadingWidget />;
  else if (signedIn) body = <ProfileContent model={model} user={user} />;
  else body = <SignedOutView model={model} />;

  // A sheet is mounted only while the model holds its sheet model. Its onClosed reads the field
  // again and does nothing if it is already null; otherwise sheetClosed disposes the model and
  // clears the field, which unmounts the sheet. The gear appears for a signed-in user only, and it
  // stays during loading because it depends on the user and not on the body.
  return (
    <View ref={focusRef} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TopBar
        title="Profil"
        actions={
          signedIn ? (
            <TopBarAction icon="cog" label="Ayarlar" onPress={() => model.openSettings()} />
          ) : null
        }
      />
      <ScrollView
        ref={list}
        role="main"
        contentContainerStyle={styles.scroll}
        refreshControl={
          // A browser pull reloads the page; the web build offers no pull of its own.
          Platform.OS !== 'web' ? (
            <AppRefreshControl
              refreshing={model.isRefreshing}
              onRefresh={() => void model.refresh()}
            />
          ) : undefined
        }
      >
        {body}
      </ScrollView>
      <LogoutDialog model={model} />
      {model.followedSheet ? (
        <FollowedSeriesBottomSheet
          model={model.followedSheet}
          onClosed={() => model.followedSheet && model.sheetClosed(model.followedSheet)}
        />
      ) : null}
      {model.commentsSheet ? (
        <UserCommentsBottomSheet
          model={model.commentsSheet}
          onClosed={() => model.commentsSheet && model.sheetClosed(model.commentsSheet)}
        />
      ) : null}
      {model.watchlistSheet ? (
        <WatchlistBottomSheet
          model={model.watchlistSheet}
          onClosed={() => model.watchlistSheet && model.sheetClosed(model.watchlistSheet)}
        />
      ) : null}
    </View>
  );
}

/**
 * flexGrow on the scroll content lets a short page fill the screen, so the invitation can sit in
 * its middle, while a longer page still grows and scrolls. Width 100% with a maxWidth and
 * alignSelf 'center' fills a phone and leaves a centred column on a wide window. The dialog takes
 * 88% in the same way: 352 of a 400 wide screen, unless DIALOG_MAX_WIDTH is smaller.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '88%', maxWidth: DIALOG_MAX_WIDTH },
  page: { flex: 1 },
  scroll: { flexGrow: 1, width: '100%', maxWidth: READABLE_MAX_WIDTH, alignSelf: 'center' },
  signedOut: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    width: '100%',
    maxWidth: FORM_MAX_WIDTH,
    alignSelf: 'center',
  },
  logo: { width: 100, height: 100 },
  invitationTitle: { fontSize: 22 },
  invitation: { fontSize: 15, textAlign: 'center' },
  invitationButton: { alignSelf: 'stretch', marginTop: 8 },
});
