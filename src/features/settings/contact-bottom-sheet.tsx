/*
 * Shows the contact address and a copy button whose icon, colour and label all follow the model's
 * isCopied flag. A press calls copyEmail; after a successful copy the model raises the flag and
 * notifies, and this sheet redraws. The flag drops again after 2000 ms or when the page reports
 * the sheet closed. A failed copy is logged by the model and leaves the button as it was.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { useObservable } from '../../core/use-observable';
import { SheetScrollView } from '../../widgets/sheets/app-bottom-sheet';

import type { ContactSheetModel } from './contact-sheet-model';

/**
 * The contact address with a button that copies it. The sheet is drawn outside the page, so the
 * page hands its holder over instead of the sheet looking it up.
 */
export function ContactBottomSheet({ model }: { model: ContactSheetModel }) {
  const theme = useAppTheme();
  // Subscribes to the model handed in, so both the rise and the fall of isCopied redraw the
  // button. The email is set in the model's constructor and stays the same.
  const { isCopied, email } = useObservable(model);

  return (
    // A phone held sideways is lower than the sheet's content: it scrolls instead of cutting it off.
    <SheetScrollView style={styles.fill} contentContainerStyle={styles.container}>
      <Text
        accessibilityRole="header"
        style={[styles.title, fontOf('bold'), { color: theme.colors.primaryText }]}
      >
        İletişim
      </Text>
      <Text style={[styles.intro, fontOf('regular'), { color: theme.colors.primaryText }]}>
        Bizimle iletişime geçmek için aşağıdaki e-posta adresini kullanabilirsiniz:
      </Text>
      <View style={[styles.addressBox, { backgroundColor: theme.colors.selection }]}>
        <AppIcon name="email-outline" size={22} color={theme.colors.primary} />
        <Text
          selectable
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.address, fontOf('medium'), { color: theme.colors.primaryText }]}
        >
          {email}
        </Text>
      </View>
      <View style={styles.spacer} />
      <Button
        mode="contained"
        accessibilityRole="button"
        icon={isCopied ? 'check-circle' : 'content-copy'}
        onPress={() => void model.copyEmail()}
        buttonColor={isCopied ? theme.colors.success : theme.colors.primary}
        textColor={theme.colors.onPrimary}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={fontOf('medium')}
      >
        {isCopied ? 'Kopyalandı!' : 'E-posta Adresini Kopyala'}
      </Button>
    </SheetScrollView>
  );
}

/**
 * The container may grow to the sheet's height and the spacer takes what is left, which pushes the
 * button to the bottom; when the content is taller, the spacer shrinks to nothing and the sheet
 * scrolls. The address takes the rest of its row, so a long one ends in an ellipsis instead of
 * leaving the box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: { flexGrow: 1, padding: 24, gap: 16 },
  title: { fontSize: 20, textAlign: 'center' },
  intro: { fontSize: 16, textAlign: 'center' },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  address: { flex: 1, fontSize: 16 },
  spacer: { flex: 1 },
  button: { borderRadius: 8 },
  buttonContent: { minHeight: 50 },
});
