import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

/** The planning map of a parcel at `url`. */
export function WebViewWidget(_props: { url: string }) {
  return <UnderDevelopmentScreen title="Tra Cứu Quy Hoạch" />;
}
