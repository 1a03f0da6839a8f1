import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isIOS } from '../../../utils/platform';

export interface PlayerWebViewProps {
  html: string;
  baseUrl: string;
}

/** The music page; it scrolls by itself, so drags inside it never move the panel. */
export const PlayerWebView = forwardRef<WebView, PlayerWebViewProps>(function PlayerWebView(
  { html, baseUrl },
  ref,
) {
  return (
    <WebView
      ref={ref}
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
    />
  );
});

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: 'transparent' } });
