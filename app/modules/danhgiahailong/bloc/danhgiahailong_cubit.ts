/*
 * Holds the state of the rating screen: it looks a dossier up by receipt number, opens the reasons
 * dialog and submits the rating. A lookup emits a loading state and then a result state, while the
 * typed text, the chosen area and the reason marks travel on separate subjects. The dialog works
 * with its own holder of the same class, and a successful submission there pops true back to the
 * screen's holder, which announces it and resets. initContext has to run before anything that
 * navigates.
 */
import { BarcodeScanError, barcodeCamera, SCAN_CANCELLED } from '@vellmora/platform/barcode_camera';
import { lazyEntry, type RootNavigator } from '@vellmora/platform/navigation';
import { Cubit } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
} from '@vellmora/tesselink_dev_core/ui';
import { Subject } from 'rxjs';

import { deploymentSettings } from '../../../config/settings';
import { wholeNumber } from '../../../utils/whole_number';
import { RECEIPT_SCAN } from '../../../core/receipt_scan';
import { DanhGiaHaiLongApi } from '../api/danhgiahailong_api';
import { DanhGiaHoSoModel } from '../model/danhgia_hoso_model';
import { KQDanhGiaModel } from '../model/kq_danhgia_model';
import type { LyDoChuaHaiLongModel } from '../model/lydo_chuahailong_model';
import type { ParamKQDanhGiaModel } from '../model/param_kq_danhgia_model';
import type { WidgetDialogCauHoiProps } from '../widget/widget_dialog_cauhoi';
import {
  type DanhGiaHaiLongState,
  DanhGiaHaiLongStateGetHoSoSuccess,
  DanhGiaHaiLongStateInitiate,
  DanhGiaHaiLongStateLoading,
} from '../state/danhgiahailong_state';

export const LOADING_TEXT = 'Đang tải';
export const RATING_SENT = 'Đánh giá thành công';
export const RATING_FAILED = 'Đánh giá thất bại';
export const CHOOSE_REASON = 'Vui lòng chọn lý do';

/** The reasons dialog, reached through its entry: it makes a holder of this class. */
const WidgetDialogCauHoiEntry = lazyEntry<WidgetDialogCauHoiProps>('WidgetDialogCauHoi', () =>
  import('../widget/widget_dialog_cauhoi').then((m) => m.WidgetDialogCauHoi),
);

const ERROR_PAUSE_MS = 500;

/** Every question answered with its first option, in the questionnaire's order. */
function answersOf(questionnaire: ParamKQDanhGiaModel | undefined): KQDanhGiaModel[] {
  if (!questionnaire) throw new Error('no questionnaire');
  const { quiz, questions } = questionnaire;
  // A missing list is an error, but an empty one is accepted and gives no answers.
  if (!questions) throw new Error('the questionnaire has no questions');
  return questions.map((question) => {
    // Checked per question, so a missing quiz matters only when there is at least one question.
    if (!quiz) throw new Error('the questionnaire has no quiz');
    const first = question.Options?.[0];
    // Like the other errors here, this ends in the catch of danhGiaHaiLong and shows the failure
    // bar. An option id of 0 is accepted.
    if (first?.Id === undefined) throw new Error('a question has no option');
    return new KQDanhGiaModel(quiz.Id, question.Id, String(first.Id), question.QuestionTypeId);
  });
}

/** The unit codes of the three areas, in their order on screen. */
export const areaCodes = () => {
  const codes = deploymentSettings().ratingAreaCodes;
  return [codes.area1, codes.area2, codes.area3];
};

/** The rating screen's holder: the lookup by receipt number within the chosen area. */
export class DanhGiaHaiLongCubit extends Cubit<DanhGiaHaiLongState> {
  readonly api: DanhGiaHaiLongApi;
  context: RootNavigator | undefined;
  loadingDialog: LoadingDialog | undefined;
  flushbarResponse: FlushbarDatasource | undefined;
  /**
   * Unit code of the chosen area, empty until one is picked. A reset leaves it alone, so the next
   * lookup uses the same area.
   */
  maDonVi = '';
  /**
   * A plain Subject replays nothing: a listener that subscribes late misses earlier values.
   */
  readonly changeTextStream = new Subject<string>();
  readonly selectRadioStream = new Subject<number>();
  readonly selectCauHoiStream = new Subject<LyDoChuaHaiLongModel[]>();
  /** Counts the lookups: only the last one started may change the screen. */
  private lookups = 0;

  constructor(api: DanhGiaHaiLongApi = new DanhGiaHaiLongApi()) {
    super(new DanhGiaHaiLongStateInitiate(), { emitEveryState: true });
    this.api = api;
  }

  initContext(context: RootNavigator): void {
    this.context = context;
    this.loadingDialog = new LoadingDialog(context, { isDismissible: false });
    this.loadingDialog.style({ message: LOADING_TEXT });
    this.flushbarResponse = FlushbarResponse;
  }

  selectRadioButton(index: number): void {
    this.selectRadioStream.next(index);
  }

  handleRadioValueChange(index: number): void {
    this.selectRadioButton(index);
    const code = areaCodes()[index];
    // Index 2 selects the third area's code. An index outside the list still reaches the stream
    // but keeps the previous code.
    if (code !== undefined) this.maDonVi = code;
  }

  changeText(text: string): void {
    this.changeTextStream.next(text);
  }

  /** Looks the receipt number up, trimmed, on the portal, then at the rating service. */
  async getDataHoSo(number: string | undefined): Promise<void> {
    const soBN = number?.trim() ?? '';
    // Blank input returns before the counter is raised, so a lookup already running stays the
    // current one.
    if (soBN === '') return;
    // If lookup 1 is still waiting when lookup 2 starts, the counter becomes 2, and lookup 1 stops
    // at its next check because 1 no longer matches.
    const lookup = ++this.lookups;
    // Copied before the first await, so that changing the area meanwhile cannot mix two units
    // within one lookup.
    const maDonVi = this.maDonVi;
    const isCurrent = () => lookup === this.lookups && !this.isClosed;
    // Not found is reported as a success state with an empty id and no reasons.
    const notFound = () => new DanhGiaHaiLongStateGetHoSoSuccess('', [], maDonVi, soBN);
    this.emit(new DanhGiaHaiLongStateLoading());
    this.changeText(soBN);
    const record = await this.api.getHoSoDanhGia(maDonVi, soBN);
    if (!isCurrent()) return;
    if (!record) return this.emit(notFound());
    const id = await this.api.getDanhGiaHoSo(maDonVi, soBN);
    if (!isCurrent()) return;
    if (id === undefined || id === '') return this.emit(notFound());
    // A failed fetch of the reasons does not fail the lookup: undefined is passed on, and the
    // dialog is later given an empty list.
    const reasons = await this.api.getLyDoChuaHaiLong();
    if (!isCurrent()) return;
    this.emit(new DanhGiaHaiLongStateGetHoSoSuccess(id, reasons, maDonVi, soBN));
  }

  /** One scan of the receipt's barcode; a cancel or a refused camera changes nothing. */
  async scanBarcodeNormal(): Promise<void> {
    let code: string;
    try {
      code = await barcodeCamera.current.scanOnce(RECEIPT_SCAN);
    } catch (error) {
      // Only scanner errors are swallowed; anything else is passed to the caller.
      if (error instanceof BarcodeScanError) return;
      throw error;
    }
    if (!code || code === SCAN_CANCELLED) return;
    await this.getDataHoSo(code);
  }

  refreshScreen(): void {
    this.changeText('');
    this.emit(new DanhGiaHaiLongStateInitiate());
  }

  goBackScreen(): void {
    this.context?.pop();
  }

  getKQDanhGia(): Promise<ParamKQDanhGiaModel | undefined> {
    return this.api.getKQDanhGia();
  }

  guiDanhGiaHoSo(model: DanhGiaHoSoModel): Promise<boolean> {
    return this.api.guiDanhGia(model);
  }

  private bar(kind: LoaiThongBao, message: string): void {
    (this.flushbarResponse ?? FlushbarResponse).showFlushbar(this.context, kind, message);
  }

  /** The reasons dialog over the screen; a rating sent from it resets the screen. */
  async showMyDialogCauHoi(
    idHoSo: string,
    maDonVi: string,
    listLyDo: LyDoChuaHaiLongModel[] | undefined,
    soBN: string,
  ): Promise<void> {
    const navigator = this.context;
    if (!navigator) return;
    // Resolves once the dialog is popped, with the value handed to pop.
    const result = await navigator.push(
      WidgetDialogCauHoiEntry,
      { listLyDo: listLyDo ?? [], soBN, idHoSo, maDonVi },
      undefined,
      { presentation: 'transparentModal' },
    );
    if (result !== true || this.isClosed) return;
    this.bar(LoaiThongBao.thanhCong, RATING_SENT);
    this.refreshScreen();
  }

  /** Flips the tapped reason's mark; a reason without an id (or 0) clears every other mark. */
  selectCauHoi(tapped: LyDoChuaHaiLongModel, list: LyDoChuaHaiLongModel[]): void {
    for (const entry of list) {
      // Clearing comes before flipping, so a tapped reason with id 0 ends up marked even if it was
      // marked before. With ids 3 and 7, tapping 3 flips only 3 and leaves 7 as it was.
      if (tapped.id === undefined || tapped.id === 0) entry.isSelected = false;
      if (entry.id === tapped.id) entry.isSelected = !entry.isSelected;
    }
    // The entries are changed in place and the same array is sent, so listeners cannot detect a
    // change by comparing references.
    this.selectCauHoiStream.next(list);
  }

  /** Answers the questionnaire, adds the marked reasons and sends the rating. */
  async danhGiaHaiLong(
    idHoSo: string,
    satisfied: boolean,
    maDonVi: string,
    soBN: string,
    { listCH }: { listCH?: readonly LyDoChuaHaiLongModel[] } = {},
  ): Promise<void> {
    const dialog = this.loadingDialog ?? new LoadingDialog(this.context, { isDismissible: false });
    try {
      dialog.show();
      // Fetched before the reasons are checked, so a missing questionnaire gives the failure bar
      // even when no reason is marked.
      const answers = answersOf(await this.getKQDanhGia());
      let yKien = '';
      let yKienID = '';
      for (const reason of listCH ?? []) {
        if (!reason.isSelected) continue;
        // Each marked reason adds a trailing comma: ids 3 and 7 give "3,7,".
        yKien += `${reason.ten ?? ''},`;
        yKienID += `${reason.id ?? ''},`;
      }
      // Only an unsatisfied rating needs a reason; a satisfied one goes out with both texts empty
      // if no list is given.
      if (!satisfied && yKienID.trim() === '') {
        await dialog.hide();
        this.bar(LoaiThongBao.canhBao, CHOOSE_REASON);
        return;
      }
      // The id arrives as text and is sent as the text of the parsed number; an unparsable one
      // goes to the catch below.
      const id = wholeNumber(idHoSo);
      if (id === undefined) throw new Error('the dossier id is not a whole number');
      const sent = await this.guiDanhGiaHoSo(
        new DanhGiaHoSoModel({
          danhSachKQ: JSON.stringify(answers.map((answer) => answer.toJson())),
          iDHoSo: String(id),
          iDonViID: maDonVi,
          soBN,
          isHaiLong: String(satisfied),
          yKienID,
          yKien,
        }),
      );
      // Awaited so that the loading dialog is dismissed before a bar appears or the route is
      // popped.
      await dialog.hide();
      if (!sent) {
        this.bar(LoaiThongBao.thatBai, RATING_FAILED);
      } else if (satisfied) {
        this.bar(LoaiThongBao.thanhCong, RATING_SENT);
        this.refreshScreen();
      } else {
        // No bar here: the true result makes showMyDialogCauHoi, in the screen's holder, show it
        // and reset the screen.
        this.context?.pop(true);
      }
    } catch {
      void dialog.hide();
      // The hide above is not awaited; this fixed pause separates it from the failure bar.
      await new Promise((resolve) => setTimeout(resolve, ERROR_PAUSE_MS));
      this.bar(LoaiThongBao.thatBai, RATING_FAILED);
    }
  }

  dispose(): void {
    // After completion rxjs ignores further next calls, so a late change sends nothing to
    // listeners.
    this.changeTextStream.complete();
    this.selectRadioStream.complete();
    this.selectCauHoiStream.complete();
  }
}
