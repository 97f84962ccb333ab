/*
 * Draws a button for each category in a JSON list and turns a tap into a message plus changes to
 * the host's modes, which decide how the next input is read.
 */
import { ListDanhMuc } from '../../../../core/model/list_danh_muc';
import { ButtonPanel } from './button_panel';
import { type ChatRowHost, useChatRowHost } from './chat_row_host';
import { decodeList } from './decode_json';

/** A category tap: the dossier look-ups ask for a receipt, the others open the radius prompt. */
export function tapCategory(host: ChatRowHost, category: ListDanhMuc): void {
  const code = category.maLoaiDanhMuc;
  const name = category.tenLoaiDanhMuc ?? '';
  if (code === 'HoSoDatDai' || code === 'HoSo1Cua') {
    host.dossierMode = true;
    host.dossierKind = code;
    if (code === 'HoSoDatDai') {
      // Step 0 marks the tap itself; typed receipt numbers are counted from 1 by the screen state.
      host.bloc.sendThongTinHoSoDatDai(host.userName, 0, name, { checkClick: true });
    } else {
      host.bloc.sendThongTinHoSo1Cua(host.userName, 0, name, { checkClick: true });
    }
  } else {
    host.bloc.messDanhMuc(name, host.userName);
  }
  // messDanhMuc leaves the prompt's code at "1", so searchRadius depends on the code stored here.
  host.categoryCode = code;
  host.categoryName = category.tenLoaiDanhMuc;
  // Leaves the planning look-up, so the next text sent is not taken as one of its answers.
  host.planningMode = false;
  host.bloc.cancelSubject.next(false);
  host.scrollToEnd();
}

/** The categories of a function group, one button each. */
export function CategoryButtons({ listDanhMuc }: { listDanhMuc: string | undefined }) {
  const host = useChatRowHost();
  const categories = decodeList(listDanhMuc, ListDanhMuc.fromJson);
  return (
    <ButtonPanel
      buttons={categories.map((category) => ({
        label: category.tenLoaiDanhMuc ?? '',
        onPress: () => tapCategory(host, category),
      }))}
    />
  );
}
