import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityState,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FocusablePressable } from '../focus/focusable-pressable';

export interface CardCaption {
  text: string;
  style: StyleProp<TextStyle>;
}

export interface TitledCardProps {
  title: string;
  titleStyle: StyleProp<TextStyle>;
  /** Lines the title may wrap to before it is cut. */
  titleLines?: number;
  /** The lines under the title, in reading order; empty ones are left out. */
  captions: readonly CardCaption[];
  /** A picture before the texts: above them, or beside them in a row card. */
  media?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textsStyle?: StyleProp<ViewStyle>;
  /** Selected or current, from the shared card states. */
  itemState?: { accessibilityState: AccessibilityState } & Record<`aria-${string}`, unknown>;
  android_ripple?: PressableProps['android_ripple'];
  /** A second action of the card, such as a menu; screen readers offer it as `actions`. */
  onLongPress?: () => void;
  actions?: Pick<PressableProps, 'accessibilityActions' | 'onAccessibilityAction'>;
}

/** The accessible name of a card: its visible texts in reading order. */
export function cardName(title: string, captions: readonly string[]): string {
  return [title, ...captions].filter((text) => text !== '').join(' ');
}

/** A card with a title and its captions; the whole card is the one button. */
export function TitledCard({
  title,
  titleStyle,
  titleLines = 1,
  captions,
  media,
  onPress,
  style,
  textsStyle,
  itemState,
  android_ripple,
  onLongPress,
  actions,
}: TitledCardProps) {
  const shown = captions.filter((caption) => caption.text !== '');
  return (
    <FocusablePressable
      accessibilityRole="button"
      accessibilityLabel={cardName(
        title,
        shown.map((caption) => caption.text),
      )}
      onPress={onPress}
      onLongPress={onLongPress}
      style={style}
      android_ripple={android_ripple}
      {...actions}
      {...itemState}
    >
      {media}
      <View style={[styles.texts, textsStyle]}>
        <Text numberOfLines={titleLines} style={titleStyle}>
          {title}
        </Text>
        {shown.map((caption, index) => (
          <Text key={index} numberOfLines={1} style={caption.style}>
            {caption.text}
          </Text>
        ))}
      </View>
    </FocusablePressable>
  );
}

const styles = StyleSheet.create({ texts: { gap: 2 } });
