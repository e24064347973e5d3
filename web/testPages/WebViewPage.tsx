import React from 'react';
import { Text, View } from 'react-native';
import WebView from 'react-native-webview';

/**
 * A web view drawn from page text, as the card entry will draw one: the page inside tries to
 * reach the app's storage and then posts a message; the page lists what arrived.
 */
const FRAME_HTML = `<!doctype html><html><body><p>inside</p><script>
  var reached = 'blocked';
  try { reached = String(window.parent.document.title) ? 'app page' : 'app page'; } catch (e) {}
  try { if (window.localStorage) reached += ', app storage'; } catch (e) {}
  parent.postMessage({ message: 'frame: ' + reached }, '*');
</script></body></html>`;

export function WebViewPage() {
  const [messages, setMessages] = React.useState<string[]>([]);
  return (
    <View style={{ flex: 1 }}>
      <WebView
        testID="testPage.webView"
        source={{ html: FRAME_HTML }}
        style={{ height: 120 }}
        onMessage={event => setMessages(list => [...list, event.nativeEvent.data])}
      />
      {messages.map((text, i) => (
        <Text key={i}>{text}</Text>
      ))}
    </View>
  );
}
