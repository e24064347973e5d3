import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface Source {
  uri?: string;
  html?: string;
}

export interface WebViewProps {
  source?: Source;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onNavigationStateChange?: (state: { url: string; loading: boolean }) => void;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  onLoadEnd?: () => void;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
}

/**
 * What a frame drawn from `source.html` may do: run its scripts and send its forms, never share
 * the app's origin (a `srcdoc` frame would otherwise get it, with the app's storage and token).
 */
export const HTML_FRAME_SANDBOX = 'allow-scripts allow-forms';

interface FrameMessage {
  navigate?: unknown;
  message?: unknown;
  type?: unknown;
  url?: unknown;
}

/**
 * The address a frame's message asks to go to: `{ navigate: url }` from the app's own pages, or
 * the card gateway's `{ type: 'card-gateway-redirect', url }`, posted as its drop-in sends the
 * frame to the form's return address. The native web view would ask before that load; here the
 * message stands in for the question.
 */
function requestedAddress(data: FrameMessage | null): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  if (typeof data.navigate === 'string') return data.navigate;
  if (data.type === 'card-gateway-redirect' && typeof data.url === 'string') return data.url;
  return undefined;
}

/**
 * The web view drawn as an iframe. A page inside reports navigations it wants to make by posting
 * `{ navigate: url }` (or the card gateway's redirect message) to its parent, standing in for the
 * native load-request callbacks. Only messages from this frame's own window are read.
 */
export function WebView(props: WebViewProps): React.JSX.Element {
  const {
    source,
    style,
    testID,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
    onLoadEnd,
    onMessage,
  } = props;
  const frame = React.useRef<HTMLIFrameElement | null>(null);

  React.useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as FrameMessage | null;
      const url = requestedAddress(data);
      if (url !== undefined) {
        const allowed = onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest({ url }) : true;
        onNavigationStateChange?.({ url, loading: false });
        if (allowed && frame.current) frame.current.src = url;
      } else if (data && typeof data.message === 'string') {
        onMessage?.({ nativeEvent: { data: data.message } });
      }
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [onNavigationStateChange, onShouldStartLoadWithRequest, onMessage]);

  return (
    <View style={style} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: source?.uri,
        srcDoc: source?.html,
        sandbox: source?.html !== undefined ? HTML_FRAME_SANDBOX : undefined,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => onLoadEnd?.(),
        title: testID ?? 'webview',
      })}
    </View>
  );
}

export default WebView;
