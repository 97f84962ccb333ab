import { TinTucOnTrangChuMain } from '@vellmora/tintuc_module/ui';

/** The home's place for the news strip, between the group grid and the closing gap. */
export function TrangChuNewsSlot() {
  return <TinTucOnTrangChuMain />;
}
