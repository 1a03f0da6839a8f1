import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { FlavorConfig } from '../../flavors/FlavorConfig';

export interface DocumentViewProps {
  /** The whole page. */
  html: string;
  /** Pinch zoom off: the page keeps its own scale. */
  fixedScale?: boolean;
}

/** A document page filling its space, in a web view. */
export function DocumentView({ html, fixedScale = false }: DocumentViewProps) {
  return (
    <WebView
      testID="document-view"
      originWhitelist={['*']}
      source={{ html, baseUrl: `${FlavorConfig.instance.url}/` }}
      style={styles.view}
      setSupportMultipleWindows={false}
      scalesPageToFit={!fixedScale}
      setBuiltInZoomControls={!fixedScale}
      useWideViewPort={!fixedScale}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
