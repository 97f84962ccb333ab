import { appPackages } from '../../config/package_seams';
import { FeatureMenu } from './feature_item';

/** The enterprise's way into the loans module: register a loan request, or see the requests. */
export function VayVonMenuWidget() {
  return (
    <FeatureMenu
      title="Vay vốn doanh nghiệp"
      entries={[
        {
          title: 'Đăng ký vay vốn',
          icon: 'assignment',
          open: () => appPackages.loans.toLoanRequestPage(),
        },
        {
          title: 'Danh sách đăng ký vay vốn',
          icon: 'search',
          open: () => appPackages.loans.toListLoanRequestPage(),
        },
      ]}
    />
  );
}
