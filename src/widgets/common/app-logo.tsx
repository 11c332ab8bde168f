import { Image, type ImageStyle, type StyleProp } from 'react-native';

const logo = require('../../../assets/images/logo.png');

/** The app's logo as a named image. */
export function AppLogo({
  style,
  accessible,
}: {
  style: StyleProp<ImageStyle>;
  /** A stop of its own for the screen reader, where nothing around it names the app. */
  accessible?: boolean;
}) {
  return (
    <Image
      source={logo}
      accessible={accessible}
      accessibilityRole="image"
      accessibilityLabel="Vorenta"
      style={style}
      resizeMode="contain"
    />
  );
}
