/*
 * Draws one comment as a card: author row, text or spoiler cover, a row of counts and, joined
 * below, the replies. The spoilerHidden flag decides what is shown: while it is set, a cover
 * replaces the text and the reply list is treated as empty, yet the counts stay visible. The card
 * holds no reveal state; the request goes up through the callback, and the cover stays until the
 * parent passes the flag as false. The current time is handed down too, so all dates in a card are
 * measured from the same moment.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppThemeType } from '../../core/theme/app-theme';
import { BrandColors, withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { displayText } from '../../core/utils/display-text';
import type { Comment, Reply, UserInfo } from '../../models';
import { RemoteImage } from '../common/remote-image';

import { formatCommentDate } from './comment-date';
import { SpoilerCover } from './spoiler-cover';

/**
 * The full name is preferred and the username stands in when it is empty. Only an empty string
 * counts, so a name made of spaces is still used.
 */
function authorName(user: UserInfo): string {
  return displayText(user.fullName !== '' ? user.fullName : user.username);
}

/**
 * Shows the user's picture in a circle, with an account icon as the failure view. The size sets
 * the other measures: 40 gives a radius of 20, a border of 2 and an icon of 22, while 28 gives 14,
 * 1.5 and 15.4.
 */
function Avatar({
  user,
  size,
  tint,
  border,
}: {
  user: UserInfo;
  size: number;
  /**
   * Opacity of the brand colour behind the picture, from 0 to 1.
   */
  tint: number;
  /**
   * Opacity of the border, not its width; the width follows from the size.
   */
  border: number;
}) {
  const primary = BrandColors.primary;
  return (
    <RemoteImage
      uri={user.avatarUrl}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: size > 30 ? 2 : 1.5,
        borderColor: withOpacity(primary, border),
        backgroundColor: withOpacity(primary, tint),
      }}
      failure={<AppIcon name="account" size={size * 0.55} color={primary} />}
    />
  );
}

/**
 * The replies box has a gap of 12 and no bottom padding. A margin of 16 therefore puts two replies
 * 28 apart, and the last reply's margin of 8 is the space left at the bottom of the box.
 */
function ReplyItem({
  reply,
  isLast,
  now,
  theme,
}: {
  reply: Reply;
  isLast: boolean;
  now: Date;
  theme: AppThemeType;
}) {
  // Shared by the name, the dot and the date, so the author line stays fainter than the reply text
  // under it.
  const faint = withOpacity(theme.colors.secondaryText, 0.85);
  return (
    <View style={[styles.reply, { marginBottom: isLast ? 8 : 16 }]}>
      <Avatar user={reply.user} size={28} tint={0.15} border={0.3} />
      <View style={styles.grow}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.shrink, fontOf('semiBold'), { color: faint }]}>
            {authorName(reply.user)}
          </Text>
          <Text style={{ color: faint }}>•</Text>
          <Text style={[styles.small, { color: faint }]}>
            {formatCommentDate(reply.createdAt.toIso8601String(), now)}
          </Text>
        </View>
        <Text style={[styles.replyText, { color: theme.colors.primaryText }]}>
          {displayText(reply.reply)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Reads the comment itself and not the card's emptied reply list, which is why a covered spoiler
 * still shows how many replies it has. The stretching view between the pills keeps the reply count
 * at the right edge even when there are no likes.
 */
function Footer({ comment, theme }: { comment: Comment; theme: AppThemeType }) {
  // The list decides whether the reply pill appears, while its number comes from repliesCount. A
  // missing list counts as empty, so no pill is drawn then.
  const hasReplies = (comment.replies?.length ?? 0) > 0;
  const likeText = theme.colors.likeText;
  return (
    <View style={styles.footer}>
      {comment.likeCount > 0 ? (
        <View
          style={[styles.pill, { backgroundColor: withOpacity(theme.colors.like, 0.1) }]}
          accessibilityLabel={`${comment.likeCount} beğeni`}
        >
          <AppIcon name="thumb-up" size={14} color={likeText} />
          <Text style={[styles.small, fontOf('semiBold'), { color: likeText }]}>
            {comment.likeCount}
          </Text>
        </View>
      ) : null}
      <View style={styles.grow} />
      {hasReplies ? (
        <View style={[styles.pill, { backgroundColor: withOpacity(BrandColors.primary, 0.1) }]}>
          <AppIcon name="chat-outline" size={14} color={theme.colors.primaryEmphasis} />
          <Text style={[styles.small, fontOf('semiBold'), { color: theme.colors.primaryEmphasis }]}>
            {`${comment.repliesCount} yanıt`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export interface CommentCardProps {
  /**
   * Its hasSpoiler flag draws the "Spoiler" tag, which therefore stays after the text is revealed;
   * covering depends on spoilerHidden alone.
   */
  comment: Comment;
  now: Date;
  /** Covers the text and the replies until `onReveal` is called. */
  spoilerHidden?: boolean;
  /**
   * Without it the cover's reveal does nothing, so pass it wherever spoilerHidden can be true.
   */
  onReveal?: () => void;
}

/** One comment, its counts and all its replies; a hidden spoiler shows a cover instead. */
export function CommentCard({ comment, now, spoilerHidden = false, onReveal }: CommentCardProps) {
  const theme = useAppTheme();
  // Emptying the list here removes the whole reply section and lets the main box keep its rounded
  // lower corners. A missing list takes the same path. Replies are keyed by id and position
  // together, so a repeated id still gives distinct keys.
  const replies = spoilerHidden ? [] : (comment.replies ?? []);
  return (
    <View style={styles.outer} testID="comment-card">
      <View
        style={[
          styles.box,
          replies.length > 0 && styles.joinedBox,
          { backgroundColor: theme.colors.commentCard },
        ]}
      >
        <View style={styles.header}>
          <Avatar user={comment.user} size={40} tint={0.2} border={0.5} />
          <View style={styles.grow}>
            <View style={styles.row}>
              <Text
                numberOfLines={1}
                style={[styles.shrink, fontOf('semiBold'), { color: theme.colors.primaryText }]}
              >
                {authorName(comment.user)}
              </Text>
              {comment.hasSpoiler ? (
                <View style={styles.spoiler}>
                  <Text
                    style={[
                      styles.spoilerText,
                      fontOf('bold'),
                      { color: theme.colors.spoilerText },
                    ]}
                  >
                    Spoiler
                  </Text>
                </View>
              ) : null}
            </View>
            <Text style={[styles.small, { color: theme.colors.secondaryText }]}>
              {formatCommentDate(comment.createdAt.toIso8601String(), now)}
            </Text>
          </View>
        </View>
        {spoilerHidden ? (
          <SpoilerCover onReveal={() => onReveal?.()} />
        ) : (
          <Text style={[styles.text, { color: theme.colors.primaryText }]}>
            {displayText(comment.comment)}
          </Text>
        )}
        <Footer comment={comment} theme={theme} />
      </View>
      {replies.length > 0 ? (
        <View style={[styles.replies, { backgroundColor: theme.colors.commentReplies }]}>
          <View style={styles.row}>
            <AppIcon
              name="subdirectory-arrow-right"
              size={16}
              color={withOpacity(BrandColors.primary, 0.7)}
            />
            <Text style={[fontOf('medium'), { color: theme.colors.secondaryText }]}>Yanıtlar</Text>
            <View
              style={[styles.rule, { backgroundColor: withOpacity(theme.colors.divider, 0.3) }]}
            />
          </View>
          {replies.map((reply, index) => (
            <ReplyItem
              key={`${reply.id}-${index}`}
              reply={reply}
              isLast={index === replies.length - 1}
              now={now}
              theme={theme}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The joined look needs two styles: joinedBox squares the comment's lower corners, and replies
 * rounds its own by the same 16, so change that radius in both. Line heights are set for a font
 * size of 14: 21 is 1.5 times it for comments, and 19.6 is 1.4 times it for replies.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: 16 },
  box: {
    borderRadius: 16,
    padding: 16,
    gap: 12,
    elevation: 3,
    shadowColor: BrandColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  joinedBox: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  small: { fontSize: 12 },
  text: { lineHeight: 21, fontSize: 14 },
  spoiler: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: withOpacity(BrandColors.error, 0.5),
    backgroundColor: withOpacity(BrandColors.error, 0.1),
  },
  spoilerText: { fontSize: 11 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
  },
  replies: {
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 12,
  },
  reply: { flexDirection: 'row', gap: 10 },
  replyText: { lineHeight: 19.6, fontSize: 14 },
  rule: { flex: 1, height: 1 },
});
