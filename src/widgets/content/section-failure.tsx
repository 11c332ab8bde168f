import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from '../common/app-button';

import { useHomeSizes } from './content-sizes';

export interface SectionFailureProps {
  /** What could not be loaded, as one short sentence. */
  text: string;
  onRetry: () => void;
}

/** A section with nothing to show because its list could not be loaded: one line and a retry. */
export function SectionFailure({ text, onRetry }: SectionFailureProps) {
  const { colors } = useAppTheme();
  const sizes = useHomeSizes();
  return (
    <View style={[styles.row, { paddingHorizontal: sizes.screenPadding }]}>
      <Text
        accessibilityLiveRegion="polite"
        style={[fontOf('medium'), styles.text, { color: colors.secondaryText }]}
      >
        {text}
      </Text>
      <AppButton variant="outlined" onPress={onRetry}>
        Tekrar Dene
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, fontSize: 14 },
});
