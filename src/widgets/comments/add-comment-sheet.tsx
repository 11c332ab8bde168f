/*
 * Shows the draft that the section model holds and keeps no copy of its own. Each edit calls the
 * model, which replaces the draft and notifies, and the sheet then redraws from the new values.
 * The draft also decides visibility: a model that sets it to null closes the sheet, and a sheet
 * closed by the user reports back so that the waiting add-comment flow can end.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { useObservable } from '../../core/use-observable';
import { AppButton } from '../common/app-button';
import { AppBottomSheet } from '../sheets/app-bottom-sheet';
import { SheetTextInput } from '../sheets/sheet-parts';

import type { CommentSectionModel } from './comment-section-model';

/**
 * Serves as placeholder and as accessibility label, so the field keeps its name once text hides
 * the placeholder.
 */
export const COMMENT_FIELD_LABEL = 'Yorumunuzu yazın...';
export const SPOILER_LABEL = 'Bu yorum spoiler içeriyor';

// The sheet's own input keeps it above the keyboard; in a browser it reaches for a focus API that
// react-native-web lacks, and there is no on-screen keyboard to avoid.
const keyboardAwareInput =
  Platform.OS === 'web' ? undefined : (props: object) => <SheetTextInput {...props} />;

/** The writing sheet of the add-comment flow; it rises above the keyboard. */
export function AddCommentSheet({ holder }: { holder: CommentSectionModel }) {
  // The holder is changed in place and stays the same object, so without this subscription typing,
  // errors and closing would not redraw the sheet.
  useObservable(holder);
  const theme = useAppTheme();
  const draft = holder.draft;
  // With no draft the body may still be rendered, so the mark, the text and the message each have
  // a fallback.
  const spoiler = draft?.hasSpoiler ?? false;
  // A close reported after a successful submit is harmless: the model has already dropped its
  // pending answer, so draftDismissed returns without doing anything.
  return (
    <AppBottomSheet
      visible={draft !== null}
      onClosed={() => holder.draftDismissed()}
      accessibilityLabel="Yorum Ekle"
    >
      <View style={styles.content} testID="add-comment-sheet">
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
          error={holder.draftError !== null}
          render={keyboardAwareInput}
        />
        <View style={styles.fieldNotes}>
          <HelperText
            type="error"
            visible={holder.draftError !== null}
            accessibilityLiveRegion="polite"
            style={styles.fieldError}
          >
            {holder.draftError ?? ''}
          </HelperText>
          <HelperText type={holder.isDraftTooLong ? 'error' : 'info'} style={styles.counter}>
            {holder.draftCount}
          </HelperText>
        </View>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={SPOILER_LABEL}
          aria-checked={spoiler}
          onPress={() => holder.setDraftSpoiler(!spoiler)}
          style={styles.spoiler}
        >
          <AppIcon
            name={spoiler ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={spoiler ? theme.colors.primary : theme.colors.secondaryText}
          />
          <Text style={{ color: theme.colors.primaryText }}>{SPOILER_LABEL}</Text>
        </Pressable>
        <AppButton onPress={() => holder.submitDraft()}>Yorumu Gönder</AppButton>
      </View>
    </AppBottomSheet>
  );
}

/**
 * In the notes row the error takes the free width, which keeps the counter at the far end. The
 * margin of -8 against the column gap of 12 leaves 4 below the field.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  title: { textAlign: 'center' },
  field: { minHeight: 96 },
  // The gap above already separates it from the field; the helper's own padding would double it.
  fieldNotes: { flexDirection: 'row', alignItems: 'flex-start', marginTop: -8 },
  fieldError: { flex: 1, paddingHorizontal: 4 },
  counter: { paddingHorizontal: 4 },
  spoiler: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
});
