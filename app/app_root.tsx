import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';
import { CoreUserFonts, coreUserRoutes } from '@vellmora/core_user_package/ui';
import type { NamedRoute } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { LoadingDialogHost } from '@vellmora/tesselink_dev_core/ui';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const ROUTES: readonly NamedRoute[] = [...coreUserRoutes];

/** The root component: one stack of screens in Vietnamese, under the app-wide overlays. */
export function AppRoot() {
  // Screens draw with the platform font until the packages' fonts have loaded.
  useFonts(CoreUserFonts);
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AppNavigator home={UnderDevelopmentScreen} routes={ROUTES} />
      <LoadingDialogHost />
      <OverlayHost />
    </SafeAreaProvider>
  );
}
