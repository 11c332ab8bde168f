/** Shapes and control metrics, the same in both themes. */
export const AppShapes = {
  cardElevation: 2,
  cardRadius: 12,
  buttonRadius: 8,
  buttonPaddingHorizontal: 24,
  buttonPaddingVertical: 12,
  outlinedBorderWidth: 1,
  dividerThickness: 1,
  topBarElevation: 0,
  sheetRadius: 20,
  /** The smallest side of anything a finger presses: 48 dp on Android, above the web's 44 px. */
  touchTarget: 48,
} as const;

/** Spacing steps in design-canvas units. */
export const AppSpacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;
