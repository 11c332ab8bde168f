/*
 * Lays out the profile page from two sources: the user record fills the header and the membership
 * card, while the view model supplies the counters and takes the presses. The small components
 * above the page are pure layout, except that the avatar remembers whether its picture failed to
 * load. Nothing is fetched or subscribed to here, so changed counters appear only when the page is
 * rendered again. Opening lists and logging out are requests to the view model, not work done in
 * place.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { accentColors } from '../../../core/theme/accent-colors';
import { useAppTheme } from '../../../core/theme/app-theme';
import { withOpacity } from '../../../core/theme/colors';
import { AppIcon } from '../../../core/theme/icons/app-icon';
import type { IconName } from '../../../core/theme/icons/icon-names';
import { fontOf } from '../../../core/theme/typography';
import { displayText } from '../../../core/utils/display-text';
import type { User } from '../../../models';
import { AppButton } from '../../../widgets/common/app-button';
import {
  formatMembershipType,
  formatProfileDate,
  type Counter,
  type ProfileViewModel,
} from '../profile-view-model';

/**
 * Puts the picture over a tinted circle and falls back to the account icon when the address is
 * null or empty, or when loading reports an error. The picture has an empty accessibility label
 * because the name follows right below it as text.
 */
function Avatar({ user }: { user: User }) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState(false);
  const image = user.profileImage;
  return (
    <View style={[styles.avatar, { backgroundColor: withOpacity(theme.colors.primary, 0.2) }]}>
      {image && !failed ? (
        <Image
          source={{ uri: image }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel=""
          onError={() => setFailed(true)}
        />
      ) : (
        <AppIcon name="account" size={56} color={theme.colors.primary} />
      )}
    </View>
  );
}

/**
 * Expects text that is ready to show; dates and membership types are formatted by the caller.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.infoRow}>
      <Text style={[fontOf('regular'), { color: theme.colors.secondaryText }]}>{label}</Text>
      <Text style={[fontOf('medium'), { color: theme.colors.primaryText }]}>{value}</Text>
    </View>
  );
}

/**
 * The icon, number and label are grouped into one accessible element, so a screen reader says
 * "Yorumlar: 5" in one go instead of stopping at separate pieces.
 */
function StatCard({
  icon,
  label,
  value,
}: {
  icon: IconName;
  label: string;
  /**
   * Text is allowed beside numbers because an unavailable counter arrives as a dash.
   */
  value: number | string;
}) {
  const theme = useAppTheme();
  return (
    <Card mode="elevated" style={[styles.stat, { backgroundColor: theme.colors.card }]}>
      <View style={styles.statInner} accessible accessibilityLabel={`${label}: ${value}`}>
        <AppIcon name={icon} size={26} color={theme.colors.primary} />
        <Text style={[styles.statValue, fontOf('bold'), { color: theme.colors.primaryText }]}>
          {value}
        </Text>
        <Text style={[styles.small, fontOf('regular'), { color: theme.colors.secondaryText }]}>
          {label}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The whole row is one button whose spoken name includes the count when there is one: "Listem"
 * with 3 titles is read as "Listem 3". The count is compared with undefined rather than tested for
 * truth, so an empty list still shows 0, while entries that pass no count show nothing.
 */
function MenuItem({
  icon,
  title,
  count,
  onPress,
}: {
  icon: IconName;
  title: string;
  /** Shown after the title, e.g. how many titles a list holds. */
  count?: number;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Card mode="outlined" style={[styles.menu, { borderColor: theme.colors.divider }]}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={count === undefined ? title : `${title} ${count}`}
        onPress={onPress}
      >
        <View style={styles.menuRow}>
          <AppIcon name={icon} size={24} color={theme.colors.primary} />
          <Text style={[styles.menuTitle, fontOf('medium'), { color: theme.colors.primaryText }]}>
            {title}
          </Text>
          {count === undefined ? null : (
            <Text style={[fontOf('semiBold'), { color: theme.colors.secondaryText }]}>{count}</Text>
          )}
          <AppIcon name="chevron-right" size={24} color={theme.colors.secondaryText} />
        </View>
      </TouchableRipple>
    </Card>
  );
}

/** The signed-in profile: header, membership card, counters, the two sheets and logout. */
export function ProfileContent({ model, user }: { model: ProfileViewModel; user: User }) {
  const theme = useAppTheme();
  // Shared by the username and email lines of the header.
  const secondary = { color: theme.colors.secondaryText };
  // The counter's name doubles as the model's property name, so shown('watchedCount') reads
  // model.watchedCount. Availability is asked for each counter separately: one can show a dash
  // while the others keep their numbers, and a real 0 stays distinct from an unknown value.
  const shown = (counter: Counter) => (model.isCounterUnavailable(counter) ? '–' : model[counter]);
  // The badge prints the raw membership type in capitals, whereas the row in the card goes through
  // formatMembershipType. A missing last login reads "Bilinmiyor" instead of being formatted as a
  // date. The notice under the counters depends on countsUnavailable, and its polite live region
  // lets Android announce it without interrupting speech. The "Listem" entry exists only when the
  // model offers a watchlist, and the logout button calls askLogout.
  return (
    <View style={styles.content}>
      <View style={styles.header}>
        <Avatar user={user} />
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          style={[styles.name, fontOf('bold'), { color: theme.colors.primaryText }]}
        >
          {displayText(user.fullName)}
        </Text>
        <Text style={[fontOf('regular'), secondary]}>{`@${displayText(user.username)}`}</Text>
        <Text style={[fontOf('regular'), secondary]}>{user.email}</Text>
        <View style={[styles.badge, { backgroundColor: withOpacity(theme.colors.primary, 0.15) }]}>
          <Text style={[styles.small, fontOf('bold'), { color: theme.colors.primaryEmphasis }]}>
            {user.membershipType.toUpperCase()}
          </Text>
        </View>
      </View>
      <Card mode="elevated" style={{ backgroundColor: theme.colors.card }}>
        <Card.Content style={styles.infoCard}>
          <Text
            accessibilityRole="header"
            style={[styles.cardTitle, fontOf('bold'), { color: theme.colors.primaryText }]}
          >
            Üyelik Bilgileri
          </Text>
          <InfoRow label="Üyelik Durumu" value={user.status ? 'Aktif' : 'Pasif'} />
          <InfoRow label="Üyelik Tipi" value={formatMembershipType(user.membershipType)} />
          <InfoRow label="Katılma Tarihi" value={formatProfileDate(user.createdAt)} />
          <InfoRow
            label="Son Giriş"
            value={user.lastLogin ? formatProfileDate(user.lastLogin) : 'Bilinmiyor'}
          />
        </Card.Content>
      </Card>
      <View style={styles.stats}>
        <StatCard icon="eye" label="İzlenenler" value={shown('watchedCount')} />
        <StatCard icon="bookmark" label="Takip Edilenler" value={shown('followsCount')} />
        <StatCard icon="chat-outline" label="Yorumlar" value={shown('commentsCount')} />
      </View>
      {model.countsUnavailable ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.small, styles.centred, { color: theme.colors.secondaryText }]}
        >
          Sayılar şu anda alınamıyor.
        </Text>
      ) : null}
      <MenuItem
        icon="clock-outline"
        title="Takip Edilenler"
        onPress={() => model.openFollowedSeries()}
      />
      <MenuItem icon="comment-outline" title="Yorumlarım" onPress={() => model.openComments()} />
      {model.offersWatchlist ? (
        <MenuItem
          icon="format-list-bulleted"
          title="Listem"
          count={model.watchlistCount}
          onPress={() => model.openWatchlist()}
        />
      ) : null}
      <AppButton
        icon="logout"
        buttonColor={accentColors(theme.dark).destructive}
        textColor={theme.colors.onError}
        contentStyle={styles.logoutContent}
        onPress={() => model.askLogout()}
      >
        Çıkış Yap
      </AppButton>
    </View>
  );
}

/**
 * The avatar's radius of 50 is half its size of 100, which makes it a circle, and its hidden
 * overflow clips the picture that fills it. Each counter card has flex 1, so the three share the
 * row's width equally.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  header: { alignItems: 'center', gap: 4 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  name: { fontSize: 22 },
  badge: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4, marginTop: 6 },
  small: { fontSize: 12 },
  centred: { textAlign: 'center' },
  cardTitle: { fontSize: 17, marginBottom: 4 },
  infoCard: { gap: 10 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  stats: { flexDirection: 'row', gap: 12 },
  stat: { flex: 1 },
  statInner: { alignItems: 'center', paddingVertical: 14, gap: 4 },
  statValue: { fontSize: 20 },
  menu: { backgroundColor: 'transparent' },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  menuTitle: { flex: 1, fontSize: 16 },
  logoutContent: { minHeight: 50 },
});
