import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isIOS } from '../../../../utils/platform';

/** A fixed-scale web view over an HTML document. */
export function DescriptionWebView({ html, baseUrl }: { html: string; baseUrl: string }) {
  return (
    <WebView
      testID="full-description-web"
      originWhitelist={['*']}
      source={{ html, baseUrl }}
      style={styles.web}
      // iOS scales by the page's viewport; Android keeps the wide view port off.
      scalesPageToFit={!isIOS ? false : undefined}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      bounces={false}
    />
  );
}

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: 'transparent' } });
