import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { hiddenFromAssistiveTech } from '../common/a11y-state';

export const NO_SOURCE_TEXT = 'Bu içerik için henüz bir kaynak eklenmedi.';

/** Said where the play control would be, so a title without sources does not look broken. */
export function NoSourceNote({ color }: { color: string }) {
  return (
    <View style={styles.row}>
      <AppIcon name="information-outline" size={18} color={color} {...hiddenFromAssistiveTech} />
      <Text style={[fontOf('regular'), styles.text, { color }]}>{NO_SOURCE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flexShrink: 1, fontSize: 14 },
});
