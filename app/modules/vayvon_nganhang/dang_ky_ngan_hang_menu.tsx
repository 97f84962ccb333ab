import { appPackages } from '../../config/package_seams';
import { FeatureMenu } from './feature_item';

/** A bank office's way into the loans module: register, or look the registration up. */
export function DangKyNganHangMenuWidget() {
  return (
    <FeatureMenu
      title="Đăng ký ngân hàng"
      entries={[
        {
          title: 'Đăng ký ngân hàng',
          icon: 'assignment',
          open: () => appPackages.loans.toBankRegistrationPage(),
        },
        {
          title: 'Tra cứu hồ sơ đăng ký ngân hàng',
          icon: 'search',
          open: () => appPackages.loans.toLookUpBankRegistrationPage(),
        },
      ]}
    />
  );
}
