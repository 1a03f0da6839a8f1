import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { MEDIA_MESSAGE_KEY, parseMediaMessage, playerMedia, WEB_BRIDGE_PATH } from './playerMedia';

export interface PlayerWebViewProps {
  html: string;
  baseUrl: string;
}

const BRIDGE = `<script src="${WEB_BRIDGE_PATH}"></script>`;

/**
 * The browser build plays the page in a frame of its own origin: its scripts cannot reach the app,
 * and its links open in a new tab. The app's own script in it reports and pauses its sounds.
 */
export const PlayerWebView = forwardRef<HTMLIFrameElement, PlayerWebViewProps>(
  function PlayerWebView({ html }, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    useImperativeHandle(ref, () => frame.current as HTMLIFrameElement, []);

    useEffect(() => {
      const onMessage = (event: MessageEvent) => {
        if (event.source !== frame.current?.contentWindow) return;
        const state = parseMediaMessage(event.data);
        if (state) playerMedia.report(state);
      };
      window.addEventListener('message', onMessage);
      const detach = playerMedia.attach({
        send: (command) =>
          frame.current?.contentWindow?.postMessage(
            JSON.stringify({ [MEDIA_MESSAGE_KEY]: command }),
            '*',
          ),
      });
      return () => {
        window.removeEventListener('message', onMessage);
        detach();
      };
    }, []);

    const head = '<base target="_blank">' + BRIDGE;
    const document = /<head>/i.test(html) ? html.replace(/<head>/i, '<head>' + head) : head + html;
    return (
      <View style={{ flex: 1 }} testID="plume-player-web">
        {createElement('iframe', {
          ref: frame,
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
