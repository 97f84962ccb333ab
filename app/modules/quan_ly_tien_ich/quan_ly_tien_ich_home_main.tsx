import { QuanLyTienIchHomePage } from './quan_ly_tien_ich_home_page';
import { TienIchHolders } from './tien_ich_screen';
import type { TienIchHomeMainProps } from './types';

/** The pinned-feature management screen, with holders of its own. */
export function QuanLyTienIchHomeMain({ home }: TienIchHomeMainProps) {
  return (
    <TienIchHolders home={home}>
      <QuanLyTienIchHomePage home={home} />
    </TienIchHolders>
  );
}
