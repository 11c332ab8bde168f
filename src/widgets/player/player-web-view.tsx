import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { BrandColors } from '../../core/theme/colors';

import { DESKTOP_USER_AGENT, type PlayerWebViewProps } from './player-web-view-props';

export { DESKTOP_USER_AGENT, type PlayerWebViewProps } from './player-web-view-props';

/**
 * The player on Android. The library's defaults would let a hostile page escape: an address that
 * misses a narrow origin list is handed to the system (another app opens it), new windows are
 * created, and a late answer to the navigation filter lets the load through. Every navigation is
 * decided by the holder, windows are dropped, files, mixed content and location stay off.
 */
export function PlayerWebView({ homeUrl, title, handlers }: PlayerWebViewProps) {
  const ref = useRef<WebView>(null);

  useEffect(() => {
    handlers.attach({
      injectJavaScript: (script) => ref.current?.injectJavaScript?.(script),
      stopLoading: () => ref.current?.stopLoading?.(),
      clearCache: () => ref.current?.clearCache?.(true),
    });
    return () => handlers.attach(null);
  }, [handlers]);

  const onOpenWindow = useCallback(
    ({ nativeEvent }: { nativeEvent: { targetUrl: string } }) =>
      handlers.windowRequested(nativeEvent.targetUrl),
    [handlers],
  );

  return (
    <WebView
      ref={ref}
      source={{ uri: homeUrl, method: 'GET' }}
      accessibilityLabel={title}
      style={styles.view}
      containerStyle={styles.view}
      userAgent={DESKTOP_USER_AGENT}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={({ url }) => handlers.shouldStartLoad(url)}
      onLoadStart={({ nativeEvent }) => handlers.loadStarted(nativeEvent.url)}
      onLoadEnd={({ nativeEvent }) => handlers.loadFinished(nativeEvent.url)}
      onError={({ nativeEvent }) => handlers.loadFailed(nativeEvent.description)}
      onHttpError={({ nativeEvent }) =>
        handlers.loadFailed(`HTTP ${nativeEvent.statusCode} ${nativeEvent.url}`)
      }
      onMessage={({ nativeEvent }) => handlers.messageReceived(nativeEvent.data, nativeEvent.url)}
      onRenderProcessGone={() => handlers.rendererGone()}
      setSupportMultipleWindows
      onOpenWindow={onOpenWindow}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsProtectedMedia={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      thirdPartyCookiesEnabled={false}
      saveFormDataDisabled
      webviewDebuggingEnabled={false}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaCapturePermissionGrantType="deny"
      allowsLinkPreview={false}
      paymentRequestEnabled={false}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: BrandColors.black } });
