import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppBarCustom } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import type { WebViewProps } from '@vellmora/platform/web_view';
import { PlatformWebView } from '@vellmora/platform/web_view/ui';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CoreColors } from '../config/core_colors';

export type CoveredWebPageProps = { title: string } & Omit<
  WebViewProps,
  'onPageStarted' | 'onPageFinished'
>;

/**
 * A web page under the tab gradient's bar and a white loading cover. Both layers stay alive:
 * the cover shows at every page start in the view and goes at every finish.
 */
export function CoveredWebPage({ title, ...view }: CoveredWebPageProps) {
  // 1: the cover, 0: the page.
  const [layer, setLayer] = useState(1);
  return (
    <View style={styles.screen}>
      <AppBarCustom
        height={60}
        title={title}
        gradientStart={CoreColors.colorTabGradient1}
        gradientEnd={CoreColors.colorTabGradient2}
        leadingIcon={<MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />}
        onLeadingPressed={() => rootNavigator.pop()}
      />
      <View style={styles.body}>
        <PlatformWebView
          {...view}
          onPageStarted={() => setLayer(1)}
          onPageFinished={() => setLayer(0)}
        />
        {layer === 1 ? (
          <View testID="web-page-cover" style={[StyleSheet.absoluteFill, styles.cover]}>
            <LoadingWidget />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  cover: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
