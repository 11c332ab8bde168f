/*
 * Draws the user's comments from raw JSON, with PagedSheet doing the loading, paging and closing.
 * Each field is read at the moment of drawing, through small functions that replace an absent or
 * empty value with a fallback, so an incomplete comment still gives a full card. Names, bodies and
 * content lines pass through displayText first, for comments and replies alike. The model serves
 * twice: the frame pages with it, and the cards format their dates with it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { isJsonObject, readAnyText, type JsonObject, type JsonValue } from '../../../core/json';
import { useAppTheme } from '../../../core/theme/app-theme';
import { withOpacity } from '../../../core/theme/colors';
import { AppIcon } from '../../../core/theme/icons/app-icon';
import { fontOf } from '../../../core/theme/typography';
import { displayText } from '../../../core/utils/display-text';

import { PagedSheet } from './paged-sheet-frame';
import type { UserCommentsSheetModel } from './user-comments-sheet-model';

/** A text others wrote, as it may be shown; null when absent or empty. */
function text(json: JsonObject, key: string): string | null {
  // The emptiness test comes after displayText, so a text made up only of removed characters also
  // counts as null and the callers' ?? fallbacks take over.
  const value = displayText(readAnyText(json, key) ?? '');
  return value === '' ? null : value;
}

/** "full_name", else "username", else "Bilinmiyor". */
export function authorOf(json: JsonObject): string {
  // The chain relies on text giving null for an empty value; with '' the ?? would stop at an empty
  // full name.
  return text(json, 'full_name') ?? text(json, 'username') ?? 'Bilinmiyor';
}

/**
 * Types not listed here are shown as received.
 */
const TYPE_NAMES: Readonly<Record<string, string>> = {
  movie: 'Film',
  episode: 'Bölüm',
  series: 'Dizi',
};

/** "Name (type)" of what the comment is about, the type in words; null when it says nothing. */
export function contentLine(json: JsonObject): string | null {
  // A missing content_info, or one that is not an object, gives null and the card leaves the line
  // out. { name: 'Pilot', type: 'episode' } gives "Pilot (Bölüm)", and an empty object gives
  // "İçerik (Tip)".
  const info = json.content_info;
  if (!isJsonObject(info)) return null;
  const type = text(info, 'type');
  const typeName = type === null ? 'Tip' : (TYPE_NAMES[type] ?? type);
  return `${text(info, 'name') ?? 'İçerik'} (${typeName})`;
}

/** The comment's own text ("comment"), or a reply's ("reply"); empty when absent. */
export function bodyOf(json: JsonObject, key: 'comment' | 'reply'): string {
  // Turns null into '' so that the result is a string in every case.
  return text(json, key) ?? '';
}

/**
 * Gives an empty list when "replies" is absent or not an array. Elements that are not objects are
 * dropped here, so the number in the replies heading matches the replies drawn below it.
 */
function repliesOf(json: JsonObject): JsonObject[] {
  const replies: JsonValue | undefined = json.replies;
  return Array.isArray(replies) ? replies.filter(isJsonObject) : [];
}

/**
 * Half the size as corner radius makes the square a circle, and the icon scales along: size 36
 * gives a radius of 18 and an icon of 21.6.
 */
function Avatar({ size }: { size: number }) {
  const theme = useAppTheme();
  return (
    <View
      aria-hidden
      style={[
        styles.avatar,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: withOpacity(theme.colors.primary, 0.15),
        },
      ]}
    >
      <AppIcon name="account" size={size * 0.6} color={theme.colors.primary} />
    </View>
  );
}

/**
 * The model is passed in for formatDate alone, which both the comment and its replies use.
 */
function CommentCard({ comment, model }: { comment: JsonObject; model: UserCommentsSheetModel }) {
  const theme = useAppTheme();
  const secondary = { color: theme.colors.secondaryText };
  const about = contentLine(comment);
  const replies = repliesOf(comment);
  // Read without a fallback here, because formatDate deals with a missing time itself and then
  // shows the current one.
  const createdAt = readAnyText(comment, 'created_at');
  // A missing like count shows as '0', and the replies block is left out when there are none.
  // Replies are keyed by position, as they are drawn in the order received.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.colors.background,
          borderColor: withOpacity(theme.colors.primary, 0.3),
        },
      ]}
    >
      <View style={styles.header}>
        <Avatar size={36} />
        <View style={styles.flex}>
          <Text style={[fontOf('bold'), { color: theme.colors.primaryText }]}>
            {authorOf(comment)}
          </Text>
          {about ? <Text style={[styles.small, fontOf('regular'), secondary]}>{about}</Text> : null}
        </View>
      </View>
      <Text style={[fontOf('regular'), { color: theme.colors.primaryText }]}>
        {bodyOf(comment, 'comment')}
      </Text>
      <View style={styles.metaRow}>
        <AppIcon name="calendar" size={14} color={secondary.color} />
        <Text style={[styles.small, fontOf('regular'), secondary]}>
          {model.formatDate(createdAt)}
        </Text>
        <AppIcon name="thumb-up" size={14} color={secondary.color} />
        <Text style={[styles.small, fontOf('regular'), secondary]}>
          {readAnyText(comment, 'like_count') ?? '0'}
        </Text>
      </View>
      {replies.length > 0 ? (
        <View style={[styles.replies, { borderLeftColor: withOpacity(theme.colors.primary, 0.4) }]}>
          <Text
            style={[styles.small, fontOf('bold'), secondary]}
          >{`Yanıtlar (${replies.length})`}</Text>
          {replies.map((reply, index) => (
            <View key={index} style={styles.reply}>
              <Avatar size={24} />
              <View style={styles.flex}>
                <Text style={[styles.small, fontOf('bold'), { color: theme.colors.primaryText }]}>
                  {authorOf(reply)}
                </Text>
                <Text style={[fontOf('regular'), { color: theme.colors.primaryText }]}>
                  {bodyOf(reply, 'reply')}
                </Text>
                <Text style={[styles.small, fontOf('regular'), secondary]}>
                  {model.formatDate(readAnyText(reply, 'created_at'))}
                </Text>
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The user's own comments with their replies, page by page. */
export function UserCommentsBottomSheet({
  model,
  onClosed,
}: {
  model: UserCommentsSheetModel;
  onClosed: () => void;
}) {
  // The position keeps keys unique even when ids are missing or repeated: a comment without an id
  // at index 3 gets "yorum-3".
  return (
    <PagedSheet
      model={model}
      onClosed={onClosed}
      keyOf={(comment, index) => `${readAnyText(comment, 'id') ?? 'yorum'}-${index}`}
      renderItem={({ item }) => <CommentCard comment={item} model={model} />}
    />
  );
}

/**
 * The flex style gives the text column the width left beside the avatar, so long names and replies
 * wrap inside the card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1, gap: 2 },
  small: { fontSize: 12 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  replies: { borderLeftWidth: 2, paddingLeft: 10, marginLeft: 8, gap: 8 },
  reply: { flexDirection: 'row', gap: 8 },
});
