import { useMemo, useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import WebView from 'react-native-webview';

import { FlavorConfig } from '../../flavors/FlavorConfig';
import { handleUrlClick } from '../../logic/navigation/urls';
import { htmlDocument, parseHtmlViewMessage } from './htmlDocument';

export interface HtmlViewProps {
  html: string;
  style?: TextStyle;
  /** Extra element styles, as CSS. */
  css?: string;
  /** A tapped link; `handleUrlClick` by default. */
  onLinkPress?: (url: string) => void;
}

/** Renders server HTML at its content height; taps on links go to the link handler. */
export function HtmlView({ html, style, css, onLinkPress }: HtmlViewProps) {
  const [height, setHeight] = useState(1);
  const source = useMemo(
    () => ({
      html: htmlDocument(html, style, 'ReactNativeWebView.postMessage', css),
      baseUrl: `${FlavorConfig.instance.url}/`,
    }),
    [html, style, css],
  );
  const onLink = onLinkPress ?? ((url: string) => void handleUrlClick(url).catch(() => undefined));
  return (
    <WebView
      originWhitelist={['*']}
      source={source}
      style={[styles.view, { height }]}
      scrollEnabled={false}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      showsVerticalScrollIndicator={false}
      onMessage={(event) => {
        const message = parseHtmlViewMessage(event.nativeEvent.data);
        if (message?.type === 'height') setHeight(Math.max(1, message.value));
        if (message?.type === 'link') onLink(message.value);
      }}
      onShouldStartLoadWithRequest={(request) => {
        // The page itself and embedded frames load; any other navigation is a link.
        if (request.url === 'about:blank' || request.url === source.baseUrl) return true;
        if (request.isTopFrame === false) return true;
        onLink(request.url);
        return false;
      }}
    />
  );
}

export const html = (text: string, style?: TextStyle) => <HtmlView html={text} style={style} />;

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent', alignSelf: 'stretch' },
});
