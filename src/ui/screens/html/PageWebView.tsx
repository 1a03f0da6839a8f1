import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

export interface PageWebViewProps {
  url: string;
  /** A page starts loading, with its address. */
  onPageStarted: (url: string) => void;
  /** A page finished loading, with its address. */
  onPageFinished: (url: string) => void;
}

/** A web page filling its space; reports the start and the finish of every page it loads. */
export function PageWebView({ url, onPageStarted, onPageFinished }: PageWebViewProps) {
  return (
    <WebView
      testID="page-web-view"
      source={{ uri: url }}
      style={styles.view}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      useWideViewPort={false}
      scalesPageToFit
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
