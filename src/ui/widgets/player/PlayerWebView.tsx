import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isIOS } from '../../../utils/platform';
import { mediaBridgeScript, parseMediaMessage, playerMedia } from './playerMedia';

export interface PlayerWebViewProps {
  html: string;
  baseUrl: string;
}

const BRIDGE = mediaBridgeScript('window.ReactNativeWebView.postMessage') + 'true;';

/** The music page; it scrolls by itself, so drags inside it never move the panel. */
export const PlayerWebView = forwardRef<WebView, PlayerWebViewProps>(function PlayerWebView(
  { html, baseUrl },
  ref,
) {
  const view = useRef<WebView | null>(null);
  useImperativeHandle(ref, () => view.current as WebView, []);

  useEffect(
    () =>
      playerMedia.attach({
        send: (command) =>
          view.current?.injectJavaScript(
            `window.__brisaMedia&&window.__brisaMedia('${command}');true;`,
          ),
      }),
    [],
  );

  return (
    <WebView
      ref={view}
      testID="plume-player-web"
      originWhitelist={['*']}
      source={{ html, baseUrl }}
      style={styles.web}
      // iOS scales by the page's viewport; Android keeps the wide view port off.
      scalesPageToFit={!isIOS ? false : undefined}
      nestedScrollEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      bounces={false}
      injectedJavaScript={BRIDGE}
      onMessage={(event) => {
        const state = parseMediaMessage(event.nativeEvent.data);
        if (state) playerMedia.report(state);
      }}
    />
  );
});

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: 'transparent' } });
