import type { NamedRoute } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UnderDevelopmentScreen } from './widget/under_development_screen';

const ROUTES: readonly NamedRoute[] = [];

/** The root component: one stack of screens in Vietnamese. */
export function AppRoot() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AppNavigator home={UnderDevelopmentScreen} routes={ROUTES} />
    </SafeAreaProvider>
  );
}
