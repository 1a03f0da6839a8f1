import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

export interface PageWebViewProps {
  url: string;
  /** A page starts loading, with its address. */
  onPageStarted: (url: string) => void;
  /**
   * A page finished loading, with its address; `answered` is true only when the page loaded and
   * its server answered without an HTTP error, as far as the view can tell.
   */
  onPageFinished: (url: string, answered: boolean) => void;
}

/** A web page filling its space; reports the start and the finish of every page it loads. */
export function PageWebView({ url, onPageStarted, onPageFinished }: PageWebViewProps) {
  // The HTTP error or load failure of the page under way, reported before its end.
  const failed = useRef(false);
  return (
    <WebView
      testID="page-web-view"
      source={{ uri: url }}
      style={styles.view}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      useWideViewPort={false}
      scalesPageToFit
      onLoadStart={(event) => {
        failed.current = false;
        onPageStarted(event.nativeEvent.url);
      }}
      onHttpError={() => {
        failed.current = true;
      }}
      onError={() => {
        failed.current = true;
      }}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url, !failed.current)}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
