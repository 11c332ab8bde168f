import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed version name; a browser has no installed package, so the build's own version. */
export function installedAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}
