/*
 * Draws the comment block of a page from a view model of unknown type: the value is checked once,
 * and past that check the code works with a typed host. One section model is created for the
 * mounted block and handed to both the list and the writing sheet, so they act on the same state.
 * Loading, error and comment data are read from the host, while list visibility, spoiler state and
 * the current time come from the section model. Presses go to the section model, and changes come
 * back through the two observed objects.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useService } from '../../core/registry/registry-context';
import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors, withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { useObservable } from '../../core/use-observable';
import { AppButton } from '../common/app-button';

import { AddCommentSheet } from './add-comment-sheet';
import { CommentCard } from './comment-card';
import { CommentSections, type CommentSectionModel } from './comment-section-model';
import { isCommentsHost, type CommentsHost } from './comments-host';
import { CommentsLoadingWidget } from './comments-loading-widget';
import { NoCommentsLoadingWidget } from './no-comments-loading-widget';

export interface CommentSectionProps {
  /** The page's view model; anything that is not a comments host shows an error box. */
  viewModel: unknown;
}

function ErrorBox({ children }: { children: ReactNode }) {
  return <View style={styles.errorBox}>{children}</View>;
}

/** The comment block of a detail page: the two buttons, the list and the writing sheet. */
export function CommentSection({ viewModel }: CommentSectionProps) {
  const theme = useAppTheme();
  // The check narrows `unknown` to `CommentsHost`. The hooks that need a host sit in the child
  // component, so this early return leaves the number of hooks run here the same for either
  // outcome, as React requires.
  if (!isCommentsHost(viewModel)) {
    return (
      <ErrorBox>
        <Text style={[styles.errorTitle, fontOf('bold'), { color: theme.colors.errorBoxTitle }]}>
          Geçersiz ViewModel tipi
        </Text>
      </ErrorBox>
    );
  }
  return <BoundCommentSection host={viewModel} />;
}

/**
 * Ties one section model to the life of the component: created while mounting, disposed of on
 * unmount.
 */
function useSectionHolder(host: CommentsHost): CommentSectionModel {
  const sections = useService(CommentSections);
  // The initializer is not run again on later renders, so the model stays bound to the host given
  // at mount. Showing another host takes a remount, for example through a changed `key`.
  const [holder] = useState(() => sections.create(host));
  // The effect sets nothing up and only returns its cleanup. As `holder` keeps its identity
  // between renders, the cleanup waits for the unmount instead of running after each redraw.
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}

function BoundCommentSection({ host }: { host: CommentsHost }) {
  const holder = useObservable(useSectionHolder(host));
  // The result is dropped because the list reads the host through `holder.host`. The call is here
  // for the redraw when the host reports a change, such as a finished load.
  useObservable(host);
  const theme = useAppTheme();
  const tint = withOpacity(BrandColors.primary, 0.1);
  const label = theme.colors.primaryEmphasis;
  // One flag drives the label, the icon, the expanded state for screen readers and the list
  // itself, so they cannot disagree.
  const shown = holder.showComments;
  // A hidden list is unmounted, not merely made invisible. The writing sheet stays outside that
  // condition, so a comment can be written while the list is hidden.
  return (
    <View style={styles.section}>
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        style={[fontOf('bold'), { color: theme.colors.primaryText }]}
      >
        Yorumlar
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Yorum Yap"
          onPress={() => void holder.addComment()}
          style={[styles.button, { backgroundColor: tint }]}
        >
          <AppIcon name="comment-plus-outline" size={20} color={label} />
          <Text style={[fontOf('semiBold'), { color: label }]}>Yorum Yap</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Yorumları Gizle' : 'Yorumları Göster'}
          accessibilityState={{ expanded: shown }}
          onPress={() => holder.toggleComments()}
          style={[styles.button, { backgroundColor: tint }]}
        >
          <AppIcon name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={label} />
          <Text style={[fontOf('semiBold'), { color: label }]}>
            {shown ? 'Yorumları Gizle' : 'Yorumları Göster'}
          </Text>
        </Pressable>
      </View>
      {shown ? <CommentList holder={holder} /> : null}
      <AddCommentSheet holder={holder} />
    </View>
  );
}

/**
 * Picks one of four views, and the order of the tests decides which: loading, then error, then
 * empty, then the cards. A host that is loading again while its error flag is still true therefore
 * shows the placeholder, not the old error.
 */
function CommentList({ holder }: { holder: CommentSectionModel }) {
  const theme = useAppTheme();
  const ink = { title: theme.colors.errorBoxTitle, text: theme.colors.errorBoxText };
  const host = holder.host;
  if (host.isCommentsLoading) return <CommentsLoadingWidget />;
  if (host.hasCommentsError) {
    return (
      <ErrorBox>
        <AppIcon name="alert-circle-outline" size={32} color={ink.title} />
        <Text style={[styles.errorTitle, fontOf('bold'), { color: ink.title }]}>
          Yorumlar yüklenirken bir hata oluştu
        </Text>
        <Text style={[styles.errorText, { color: ink.text }]}>{host.commentsErrorMessage}</Text>
        <AppButton
          icon="refresh"
          buttonColor={BrandColors.errorSurface}
          textColor={BrandColors.white}
          onPress={() => holder.retryLoad()}
        >
          Tekrar Dene
        </AppButton>
      </ErrorBox>
    );
  }
  // Tested after the loading flag, because an empty array during a load would otherwise invite the
  // user to write the first comment too early.
  if (host.comments.length === 0) {
    return <NoCommentsLoadingWidget onAction={() => void holder.addComment()} />;
  }
  // Read once per render, so all cards get the same moment to compare their dates with.
  const now = holder.now();
  // The key joins id and position, so two entries with id 7 at positions 0 and 1 become `7-0` and
  // `7-1` instead of clashing. An entry inserted at the front shifts the later positions, which
  // remounts those cards.
  return (
    <View>
      {host.comments.map((comment, index) => (
        <CommentCard
          key={`${comment.id}-${index}`}
          comment={comment}
          now={now}
          spoilerHidden={holder.isSpoilerHidden(comment)}
          onReveal={() => holder.revealSpoiler(comment)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 12,
  },
  errorBox: {
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(BrandColors.error, 0.3),
    backgroundColor: withOpacity(BrandColors.error, 0.1),
  },
  errorTitle: { textAlign: 'center' },
  errorText: { textAlign: 'center' },
});
