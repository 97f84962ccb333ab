import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppBarCustom } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { PlatformWebView } from '@vellmora/platform/web_view/ui';
import { StyleSheet, View } from 'react-native';

/** The planning map of a parcel at `url`; the web view loads web addresses only. */
export function WebViewWidget({ url }: { url: string }) {
  return (
    <View style={styles.screen}>
      <AppBarCustom
        title="Tra Cứu Quy Hoạch"
        leadingIcon={<MaterialIcons name="arrow-back" size={24} color="#000000" />}
        onLeadingPressed={() => rootNavigator.pop()}
      />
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
