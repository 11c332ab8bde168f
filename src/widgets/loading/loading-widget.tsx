/*
 * Draws a placeholder block and slides a gradient highlight across it from left to right. The
 * position comes from a shared or own shimmer progress, and the distance from the block's width as
 * measured by `onLayout`. The block is hidden from screen readers, so the announcement is left to
 * whatever surrounds it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { withOpacity } from '../../core/theme/colors';
import { useScale } from '../../core/theme/scaling';

import { useShimmerProgress } from './shimmer';

export interface LoadingWidgetProps {
  /** Design-canvas height units, or 'full' to fill the parent. */
  height: number | 'full';
  /** Design-canvas width units, or 'full' to fill the parent. */
  width: number | 'full';
  /** Corner radius in design-canvas units. */
  borderRadius?: number;
  /**
   * Applied last, so it overrides the computed size, radius and colour.
   */
  style?: StyleProp<ViewStyle>;
}

/** One rounded block in the placeholder colour, swept by the highlight. */
export function LoadingWidget({ height, width, borderRadius = 4, style }: LoadingWidgetProps) {
  const theme = useAppTheme();
  const scale = useScale();
  // Blocks in one `ShimmerGroup` get the same value and move in step; a block outside a group runs
  // its own sweep.
  const progress = useShimmerProgress();
  // Zero until the first layout, and the highlight is not drawn before then. At a width of 200 it
  // travels from -200 through 0 at half progress to 200, so it starts and ends fully outside the
  // block.
  const [blockWidth, setBlockWidth] = useState(0);

  const onLayout = (event: LayoutChangeEvent) => setBlockWidth(event.nativeEvent.layout.width);
  const size = (value: number | 'full', convert: (units: number) => number): DimensionValue =>
    value === 'full' ? '100%' : convert(value);
  const highlight = theme.colors.placeholderHighlight;

  return (
    <View
      onLayout={onLayout}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[
        styles.block,
        {
          width: size(width, scale.w),
          height: size(height, scale.h),
          borderRadius: scale.r(borderRadius),
          backgroundColor: theme.colors.placeholderBase,
        },
        style,
      ]}
    >
      {blockWidth > 0 ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-blockWidth, blockWidth],
                  }),
                },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={[withOpacity(highlight, 0), highlight, withOpacity(highlight, 0)]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Clips the highlight while it is beyond the block's edges, and to the rounded corners.
 */
const styles = StyleSheet.create({ block: { overflow: 'hidden' } });
