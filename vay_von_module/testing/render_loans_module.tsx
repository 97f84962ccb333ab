import { render, screen } from '@testing-library/react-native';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { registry } from '@vellmora/platform/registry';
import { Text, View } from 'react-native';

import { BaseUrlConfig } from '../src/core/config/module_config';
import { VayVonPackage } from '../src/vay_von_package';
import { createFakeLoansServices, type FakeLoansServices } from './fake_loans_services';

export const TEST_HOME = 'Trang chủ';

function TestHome() {
  return <Text>{TEST_HOME}</Text>;
}

/** A fresh registry with the module's components over the fake services. */
export async function startFakeLoansModule(): Promise<FakeLoansServices> {
  registry.reset();
  const fake = createFakeLoansServices();
  fake.register();
  await VayVonPackage.init(new BaseUrlConfig('http://127.0.0.1:1/loans'));
  return fake;
}

/** The module's route table over a bare home, with the app's overlays, once the home shows. */
export async function renderLoansModule(): Promise<void> {
  render(
    <View style={{ flex: 1 }}>
      <AppNavigator home={TestHome} routes={[...VayVonPackage.pageRoutes]} />
      <OverlayHost />
    </View>,
  );
  await screen.findByText(TEST_HOME);
}
