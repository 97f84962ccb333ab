import { ThemTienIchHomePage } from './them_tien_ich_home_page';
import { TienIchHolders } from './tien_ich_screen';
import type { TienIchHomeMainProps } from './types';

/** The screen that offers features for pinning, with holders of its own. */
export function ThemTienIchHomeMain({ home }: TienIchHomeMainProps) {
  return (
    <TienIchHolders home={home}>
      <ThemTienIchHomePage home={home} />
    </TienIchHolders>
  );
}
