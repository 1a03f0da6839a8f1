import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { useShopSettings } from '../../logic/settings/ShopSettingsContext';

export interface DocumentViewProps {
  /** The whole page. */
  html: string;
  /** Pinch zoom off: the page keeps its own scale. */
  fixedScale?: boolean;
  /** Media of the page may play without a tap. */
  autoplayMedia?: boolean;
}

// Minimum and maximum zoom 1: the page keeps the device width and cannot be pinched.
const FIXED_SCALE_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1';
  document.head.appendChild(meta);
})(); true;`;

/** A document page filling its space, in a web view. */
export function DocumentView({
  html,
  fixedScale = false,
  autoplayMedia = false,
}: DocumentViewProps) {
  const { url } = useShopSettings();
  return (
    <WebView
      testID="document-view"
      originWhitelist={['*']}
      source={{ html, baseUrl: `${url}/` }}
      style={styles.view}
      setSupportMultipleWindows={false}
      scalesPageToFit
      setBuiltInZoomControls={!fixedScale}
      useWideViewPort={!fixedScale}
      mediaPlaybackRequiresUserAction={!autoplayMedia}
      injectedJavaScript={fixedScale ? FIXED_SCALE_SCRIPT : undefined}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
