import { PlatformWebView } from '@vellmora/platform/web_view/ui';
import { StyleSheet, View } from 'react-native';

import { ChatbotTitleBar } from './chatbot_title_bar';

/** The planning map of a parcel at `url`; the web view loads web addresses only. */
export function WebViewWidget({ url }: { url: string }) {
  return (
    <View style={styles.screen}>
      <ChatbotTitleBar title="Tra Cứu Quy Hoạch" />
      <View style={styles.body}>
        <PlatformWebView url={url} testID="planning-web-view" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
