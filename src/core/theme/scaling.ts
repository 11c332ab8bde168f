import { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Split-screen rule: lower screens are scaled as if they were this high. */
export const MIN_SCALED_HEIGHT = 700;
/** Wider than this is a large screen. */
export const LARGE_SCREEN_MIN_WIDTH = 600;

export interface ScreenSize {
  width: number;
  height: number;
}

/** Converts design-canvas units to screen units for one screen size. */
export interface Scale {
  readonly width: number;
  readonly height: number;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  readonly isLargeScreen: boolean;
  readonly isLandscape: boolean;
  /** Width units (widths, paddings). */
  w(value: number): number;
  /** Height units. */
  h(value: number): number;
  /** Text sizes: scaled by the width ratio; the system font size still applies on top. */
  sp(value: number): number;
  /** Radii: the smaller of the two ratios, so corners never outgrow their box. */
  r(value: number): number;
}

export function createScale({ width, height }: ScreenSize): Scale {
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = Math.max(height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  const scaleRadius = Math.min(scaleWidth, scaleHeight);
  return {
    width,
    height,
    scaleWidth,
    scaleHeight,
    isLargeScreen: width > LARGE_SCREEN_MIN_WIDTH,
    isLandscape: width > height,
    w: (value) => value * scaleWidth,
    h: (value) => value * scaleHeight,
    sp: (value) => value * scaleWidth,
    r: (value) => value * scaleRadius,
  };
}

export const ScalingContext = createContext<Scale | null>(null);

/** The scale for the current window; follows size changes and rotations. */
export function useScale(): Scale {
  const provided = useContext(ScalingContext);
  const { width, height } = useWindowDimensions();
  return useMemo(() => provided ?? createScale({ width, height }), [provided, width, height]);
}

/** Builds the scale the scaling root provides; rebuilt whenever the window changes size. */
export function useWindowScale(): Scale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => createScale({ width, height }), [width, height]);
}
