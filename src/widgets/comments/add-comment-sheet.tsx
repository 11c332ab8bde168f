import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';
import { Checkbox, Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { useObservable } from '../../core/use-observable';
import { AppBottomSheet } from '../common/app-bottom-sheet';
import { AppButton } from '../common/app-button';
import type { CommentSectionHolder } from './comment-section-holder';

export const COMMENT_FIELD_LABEL = 'Yorumunuzu yazın...';
export const SPOILER_LABEL = 'Bu yorum spoiler içeriyor';

/** The writing sheet of the add-comment flow; it rises above the keyboard. */
export function AddCommentSheet({ holder }: { holder: CommentSectionHolder }) {
  useObservable(holder);
  const theme = useAppTheme();
  const draft = holder.draft;
  return (
    <AppBottomSheet
      visible={draft !== null}
      onClosed={() => holder.draftDismissed()}
      accessibilityLabel="Yorum Ekle"
    >
      <View style={styles.content}>
        <Text
          variant="titleMedium"
          accessibilityRole="header"
          style={[styles.title, { color: theme.colors.primaryText }]}
        >
          Yorum Ekle
        </Text>
        <TextInput
          mode="outlined"
          placeholder={COMMENT_FIELD_LABEL}
          accessibilityLabel={COMMENT_FIELD_LABEL}
          value={draft?.text ?? ''}
          onChangeText={(text) => holder.setDraftText(text)}
          multiline
          numberOfLines={3}
          style={styles.field}
          render={(props) => <BottomSheetTextInput {...(props as object)} />}
        />
        <Checkbox.Item
          label={SPOILER_LABEL}
          status={draft?.hasSpoiler ? 'checked' : 'unchecked'}
          onPress={() => holder.setDraftSpoiler(!draft?.hasSpoiler)}
          position="leading"
          mode="android"
          color={theme.colors.primary}
          labelStyle={[styles.spoilerLabel, { color: theme.colors.primaryText }]}
          style={styles.spoiler}
        />
        <AppButton onPress={() => holder.submitDraft()}>Yorumu Gönder</AppButton>
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  title: { textAlign: 'center' },
  field: { minHeight: 96 },
  spoiler: { paddingHorizontal: 0, paddingVertical: 0 },
  spoilerLabel: { textAlign: 'left' },
});
