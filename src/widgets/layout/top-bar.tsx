import { createContext, useContext, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import type { IconName } from '../../core/theme/icons/icon-names';
import { fontOf } from '../../core/theme/typography';

/**
 * "bar": the themed bar; "surface": the page's surface with text-coloured icons (the home tab);
 * "clear": no fill, text-coloured icons (over a gradient);
 * "overMedia": white icons over a picture, with a fill that fades in as `solid` goes to 1.
 */
export type TopBarTone = 'bar' | 'surface' | 'clear' | 'overMedia';

/** Every top-bar action is at least this big, the touch target of both platforms. */
export const TOP_BAR_ACTION_SIZE = 48;

const TopBarInk = createContext<string | undefined>(undefined);

export interface TopBarProps {
  title?: string;
  /** Drawn in place of the title, e.g. the home tab's brand with the page's unseen title. */
  heading?: ReactNode;
  /** Shows the named "Geri" action first. */
  onBack?: () => void;
  /** The actions at the end of the bar, usually `TopBarAction`s. */
  actions?: ReactNode;
  tone?: TopBarTone;
  /** An animated height folds the bar as the page scrolls. */
  height?: number | Animated.AnimatedInterpolation<number>;
  /** Room at both ends of the bar. */
  inset?: number;
  /** overMedia only: 0 over the picture, 1 once the bar is drawn solid. */
  solid?: Animated.AnimatedInterpolation<number>;
  /** Where the banner sits, e.g. pinned over the content. */
  style?: StyleProp<ViewStyle>;
}

function useInk(tone: TopBarTone): string {
  const { colors } = useAppTheme();
  if (tone === 'overMedia') return colors.onMedia;
  if (tone === 'surface') return colors.onSurface;
  return tone === 'clear' ? colors.primaryText : colors.topBarForeground;
}

function useFill(tone: TopBarTone): string {
  const { colors } = useAppTheme();
  if (tone === 'bar') return colors.topBarBackground;
  return tone === 'surface' ? colors.surface : 'transparent';
}

/** The banner of a screen: "Geri", the title and the end actions. */
export function TopBar({
  title,
  heading,
  onBack,
  actions,
  tone = 'bar',
  height,
  inset,
  solid,
  style,
}: TopBarProps) {
  const { colors } = useAppTheme();
  const ink = useInk(tone);
  const fill = useFill(tone);
  return (
    <View role="banner" style={style}>
      {solid ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colors.mediaBackground, opacity: solid },
          ]}
        />
      ) : null}
      <TopBarInk.Provider value={ink}>
        <Appbar.Header
          elevated={false}
          style={[
            { backgroundColor: fill },
            height !== undefined && { height },
            inset !== undefined && { paddingHorizontal: inset },
          ]}
        >
          {onBack ? <TopBarAction icon="arrow-left" label="Geri" onPress={onBack} /> : null}
          {heading ??
            (title !== undefined ? (
              <Appbar.Content title={title} color={ink} titleStyle={fontOf('semiBold')} />
            ) : (
              <View style={styles.fill} />
            ))}
          {actions}
        </Appbar.Header>
      </TopBarInk.Provider>
    </View>
  );
}

function glyph(name: IconName) {
  // Drawn with the app's icon font: Paper's own back icon is an unnamed image on the web.
  return function TopBarIcon({ size, color }: { size: number; color: string }) {
    return <AppIcon name={name} size={size} color={color} />;
  };
}
const glyphs = new Map<IconName, ReturnType<typeof glyph>>();
function glyphOf(name: IconName) {
  let found = glyphs.get(name);
  if (!found) {
    found = glyph(name);
    glyphs.set(name, found);
  }
  return found;
}

function Spinner({ color }: { color: string }) {
  return <ActivityIndicator size={20} color={color} aria-hidden />;
}

export interface TopBarActionProps {
  icon: IconName;
  /** The accessible name of the icon-only control. */
  label: string;
  onPress: () => void;
  /** A request of this action is under way: a spinner stands in for the icon. */
  busy?: boolean;
  iconSize?: number;
  /** The round button's side; never below the touch target. */
  buttonSize?: number;
}

/** An icon action of the top bar, in the bar's ink. */
export function TopBarAction({
  icon,
  label,
  onPress,
  busy,
  iconSize = 24,
  buttonSize = TOP_BAR_ACTION_SIZE,
}: TopBarActionProps) {
  const ink = useContext(TopBarInk);
  const side = Math.max(buttonSize, TOP_BAR_ACTION_SIZE);
  return (
    <Appbar.Action
      icon={busy ? Spinner : glyphOf(icon)}
      size={iconSize}
      color={ink}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, { width: side, height: side, borderRadius: side / 2 }]}
      {...(busy === undefined ? {} : { accessibilityState: { busy }, 'aria-busy': busy })}
    />
  );
}

/** The ink of the top bar around a custom end control. */
export function useTopBarInk(): string {
  const ink = useContext(TopBarInk);
  const { colors } = useAppTheme();
  return ink ?? colors.topBarForeground;
}

const styles = StyleSheet.create({ fill: { flex: 1 }, action: { margin: 2 } });
