import { createElement } from 'react';
import { View } from 'react-native';

/**
 * The browser build shows the document in a frame of its own origin: the description's scripts
 * cannot reach the app, and its links open in a new tab.
 */
export function DescriptionWebView({ html }: { html: string; baseUrl: string }) {
  const document = html.replace('<head>', '<head><base target="_blank">');
  return (
    <View style={{ flex: 1 }} testID="full-description-web">
      {createElement('iframe', {
        title: 'Полное описание',
        srcDoc: document,
        sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
