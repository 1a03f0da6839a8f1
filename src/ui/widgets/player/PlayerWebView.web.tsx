import { createElement, forwardRef } from 'react';
import { View } from 'react-native';

export interface PlayerWebViewProps {
  html: string;
  baseUrl: string;
}

/**
 * The browser build plays the page in a frame of its own origin: its scripts cannot reach the app,
 * and its links open in a new tab.
 */
export const PlayerWebView = forwardRef<HTMLIFrameElement, PlayerWebViewProps>(
  function PlayerWebView({ html }, ref) {
    const document = /<head>/i.test(html)
      ? html.replace(/<head>/i, '<head><base target="_blank">')
      : '<base target="_blank">' + html;
    return (
      <View style={{ flex: 1 }} testID="plume-player-web">
        {createElement('iframe', {
          ref,
          title: 'Plume Music',
          srcDoc: document,
          allow: 'autoplay',
          sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
      </View>
    );
  },
);
