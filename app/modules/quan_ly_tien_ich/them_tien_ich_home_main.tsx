import { ThemTienIchHomePage } from './them_tien_ich_home_page';
import { TienIchHolders } from './tien_ich_screen';

/** The screen that offers features for pinning, with holders of its own. */
export function ThemTienIchHomeMain() {
  return (
    <TienIchHolders>
      <ThemTienIchHomePage />
    </TienIchHolders>
  );
}
