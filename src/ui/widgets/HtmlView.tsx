import { useMemo, useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';
import WebView from 'react-native-webview';

import { useShopSettings } from '../../logic/settings/ShopSettingsContext';
import { handleUrlClick } from '../../logic/navigation/urls';
import { htmlDocument, parseHtmlViewMessage } from './htmlDocument';
import { LinkGate } from './htmlLinks';

export interface HtmlViewProps {
  html: string;
  style?: TextStyle;
  /** Extra element styles, as CSS. */
  css?: string;
  /** A tapped link; `handleUrlClick` by default. */
  onLinkPress?: (url: string) => void;
}

// Frames of the page (embedded players) may load web addresses only.
const FRAME_ADDRESS = /^(https?:|about:)/i;

/**
 * Renders server HTML at its content height. Only a tap on one of the HTML's own links reaches the
 * link handler; the page's scripts cannot open anything by themselves.
 */
export function HtmlView({ html, style, css, onLinkPress }: HtmlViewProps) {
  const [height, setHeight] = useState(1);
  const shop = useShopSettings();
  const baseUrl = shop.url;
  const source = useMemo(
    () => ({
      html: htmlDocument(html, { baseUrl, style, post: 'ReactNativeWebView.postMessage', css }),
      baseUrl: `${baseUrl}/`,
    }),
    [html, style, css, baseUrl],
  );
  const gate = useMemo(() => new LinkGate(html, baseUrl), [html, baseUrl]);
  const onLink =
    onLinkPress ?? ((url: string) => void handleUrlClick(url, shop).catch(() => undefined));
  return (
    <View style={[styles.view, { height }]} onTouchEnd={() => gate.noteTap()}>
      <WebView
        // Every address passes to the decision below: with a narrower list the web view would
        // hand the others to the platform's launcher by itself.
        originWhitelist={['*']}
        source={source}
        style={styles.web}
        scrollEnabled={false}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsLinkPreview={false}
        geolocationEnabled={false}
        mixedContentMode="never"
        dataDetectorTypes="none"
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        setSupportMultipleWindows={false}
        showsVerticalScrollIndicator={false}
        onMessage={(event) => {
          const message = parseHtmlViewMessage(event.nativeEvent.data);
          if (message?.type === 'height') setHeight(Math.max(1, message.value));
          if (message?.type === 'link' && gate.accepts(message.value)) onLink(message.value);
        }}
        onShouldStartLoadWithRequest={(request) => {
          if (request.url === 'about:blank' || request.url === source.baseUrl) return true;
          if (request.isTopFrame === false) return FRAME_ADDRESS.test(request.url);
          // Any other navigation of the page is a link, followed only when it is a tap's.
          if (gate.accepts(request.url)) onLink(request.url);
          return false;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent', alignSelf: 'stretch' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
