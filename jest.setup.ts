jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: 'webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});
jest.mock(
  'expo-secure-store',
  () => require('./src/services/testing/fake-secure-store').fakeSecureStore,
);

// Expo's runtime replaces `fetch` with its native client, which has no native side under Jest;
// it keeps the platform's own fetch aside, and that one talks real HTTP to the test servers.
{
  const kept = globalThis as { originalFetch?: typeof fetch; originalfetch?: typeof fetch };
  const platformFetch = kept.originalFetch ?? kept.originalfetch;
  // A document environment (jsdom) had no fetch to keep: its tests make no requests.
  if (platformFetch) globalThis.fetch = platformFetch;
  else if (typeof document === 'undefined') {
    throw new Error("the platform's own fetch was not kept aside");
  }
}
