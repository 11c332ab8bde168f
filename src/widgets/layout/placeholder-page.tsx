import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppIcon } from '../../core/theme/icons/app-icon';
import { useService } from '../../core/registry/registry-context';
import { Navigator } from '../../core/router/navigator';
import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';

// Drawn with the vector icon itself: Paper's own back icon is an unnamed image on the web.
function BackIcon({ size, color }: { size: number; color: string }) {
  return <AppIcon name="arrow-left" size={size} color={color} />;
}

/** A titled page with the app's top bar, for screens whose content is still to come. */
export function PlaceholderPage({
  title,
  showBack = true,
  testID,
  children,
}: {
  title: string;
  showBack?: boolean;
  testID?: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const navigator = useService(Navigator);
  const foreground = theme.colors.topBarForeground;
  return (
    <View
      role="main"
      testID={testID}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <Appbar.Header elevated={false} style={{ backgroundColor: theme.colors.topBarBackground }}>
        {showBack ? (
          <Appbar.Action
            icon={BackIcon}
            color={foreground}
            accessibilityLabel="Geri"
            onPress={() => navigator.back()}
          />
        ) : null}
        <Appbar.Content title={title} color={foreground} titleStyle={fontOf('semiBold')} />
      </Appbar.Header>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
