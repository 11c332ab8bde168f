/*
 * Wraps Paper's button so that one `variant` decides its mode, label colour, border and label
 * margins. Caller styles are merged after the defaults and can override them.
 */
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { AppShapes } from '../../core/theme/shapes';
import { fontOf } from '../../core/theme/typography';

type PaperButtonProps = ComponentProps<typeof Button>;

/**
 * `mode` is left out because it is derived from `variant`; accepting both would allow
 * contradictory settings.
 */
export type AppButtonProps = Omit<PaperButtonProps, 'mode'> & {
  variant?: 'filled' | 'outlined' | 'text';
};

/**
 * Paper's button with the app's shapes: radius 8, padding 24 by 12, flat filled buttons.
 * Text and outlined labels sit on the page, so they take the readable primary text colour.
 */
export function AppButton({
  variant = 'filled',
  style,
  labelStyle,
  textColor,
  contentStyle,
  ...props
}: AppButtonProps) {
  const theme = useAppTheme();
  const boxed = variant !== 'text';
  // The spread comes first, so the props written after it win: a caller's `accessibilityRole` is
  // replaced by "button". A filled button without a `textColor` passes `undefined`, which leaves
  // the label colour to Paper.
  return (
    <Button
      {...props}
      textColor={textColor ?? (variant === 'filled' ? undefined : theme.colors.primaryEmphasis)}
      mode={variant === 'filled' ? 'contained' : variant}
      accessibilityRole="button"
      style={[
        styles.shape,
        variant === 'outlined' && { borderColor: theme.colors.primary, borderWidth: 1 },
        style,
      ]}
      labelStyle={[fontOf('medium'), boxed && styles.boxedLabel, labelStyle]}
      contentStyle={[styles.target, contentStyle]}
    />
  );
}

const styles = StyleSheet.create({
  shape: { borderRadius: AppShapes.buttonRadius },
  target: { minHeight: AppShapes.touchTarget },
  boxedLabel: {
    marginHorizontal: AppShapes.buttonPaddingHorizontal,
    marginVertical: AppShapes.buttonPaddingVertical,
  },
});
