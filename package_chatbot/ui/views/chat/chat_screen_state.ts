import { deviceLocation } from '@vellmora/platform/device_location';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { showStandardSnackbar } from '@vellmora/platform/overlay';

import type { ChatModel } from '../../../core/model/chat_model';
import type { DanhMucChucNangModels } from '../../../core/model/danh_muc_chuc_nang_models';
import type { PageStore } from '../../widgets/page_storage';
import type { ChatBloc } from './chat_bloc';
import type { ChatRowHost } from './components/chat_row_host';
import type { PlaceListOpener } from './object_data';

const POSITION_TIME_LIMIT_MS = 15_000;

/** What the screen hands the state for the composer and the scrolling. */
export type ChatScreenView = {
  /** Puts a text in the composer, the cursor at its end. */
  setComposer(text: string): void;
  /** Jumps to the newest end at once. */
  jumpToNewest(): void;
};

/**
 * The conversation screen's state apart from drawing: the input modes and steps, the history
 * page, the position, and what each action hands to the holder. The modes are plain fields:
 * setting them draws nothing, and they count from the next action.
 */
export class ChatScreenState implements ChatRowHost {
  readonly radiusNear = 500;
  readonly radiusFar = 1000;
  readonly timeLine = new Date();
  readonly tileStore: PageStore = new Map();
  latitude: number | undefined;
  longitude: number | undefined;
  functions: DanhMucChucNangModels[] | undefined;
  categoryName: string | undefined;
  categoryCode: string | undefined;
  dossierMode = false;
  dossierKind: string | undefined;
  planningMode = false;
  planningEnded = false;
  planningStep = 0;
  dossierStep = 0;
  historyPage = 2;
  private text = '';
  private disposed = false;
  private opened = false;

  constructor(
    readonly bloc: ChatBloc,
    readonly userName: string,
    readonly fullName: string,
    readonly navigator: Pick<RootNavigator, 'push'>,
    readonly openPlaceList: PlaceListOpener,
  ) {}

  private view: ChatScreenView = { setComposer: () => undefined, jumpToNewest: () => undefined };

  /** The screen's composer and list, once they are there. */
  attach(view: ChatScreenView): void {
    this.view = view;
  }

  /** The opening: the position without waiting, then the history. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    void this._getLocation();
    void this.bloc.getAllHistoryChat(this.userName);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** One read of the position, asked with its permission; none keeps none and shows nothing. */
  async _getLocation(): Promise<void> {
    try {
      const location = deviceLocation.current;
      if ((await location.requestPermission()) !== 'granted') return;
      const position = await location.currentPosition({
        accuracy: 'high',
        timeLimitMs: POSITION_TIME_LIMIT_MS,
      });
      if (!position || this.disposed) return;
      this.latitude = position.latitude;
      this.longitude = position.longitude;
    } catch {
      // No position: place searches go without one.
    }
  }

  // The composer.

  composerText(): string {
    return this.text;
  }

  /** Text the program puts in: not typing. */
  setComposer(text: string): void {
    this.text = text;
    this.view.setComposer(text);
  }

  clearComposer(): void {
    this.setComposer('');
  }

  scrollToEnd(): void {
    this.view.jumpToNewest();
  }

  /** What the user typed. */
  typed(text: string): void {
    this.text = text;
    this.view.setComposer(text);
    this.bloc.hasTextSubject.next(text.trim() !== '');
    if (this.planningMode && this.planningStep === 0) this.bloc.searchPhuongXa(text);
  }

  // The conversation.

  /** Each list sets the modes from its newest row, and the prompt's name from its user text. */
  applyNewest(list: readonly ChatModel[]): void {
    const newest = list[0];
    if (!newest) return;
    if (newest.isTTQH) this.planningMode = true;
    if (newest.isTTQHEnd) {
      this.planningMode = false;
      this.planningEnded = true;
    } else {
      this.planningEnded = false;
    }
    if (newest.isTTHS) {
      this.dossierMode = true;
      this.dossierKind = newest.loaiTraCuu;
    }
    if (newest.isTTHSEnd === 1) this.dossierStep = 0;
    if (newest.isTTHSEnd === 2) {
      this.dossierStep = 0;
      this.dossierMode = false;
    }
    this.categoryName = newest.messRight;
  }

  /** The send of the normal form, each step reading the composer as it then is. */
  send(): void {
    if (this.planningEnded) this.planningMode = false;
    if (this.planningMode) this._sendThongTinQuyHoach(this.text);
    if (this.dossierMode) this._sendDossier(this.text);
    this._sendBot();
  }

  _sendBot(): void {
    const text = this.text;
    if (text.trim() === '') return;
    void this.bloc.sendMessBot(this.userName, text, this.functions, this.latitude, this.longitude);
    this.bloc.hasTextSubject.next(false);
    this.clearComposer();
    this.scrollToEnd();
  }

  _sendThongTinQuyHoach(text: string): void {
    if (text.trim() === '') {
      showStandardSnackbar('Thông báo', 'Vui lòng nhập giá trị');
      return;
    }
    this.clearComposer();
    this.planningStep += 1;
    this.bloc.sendThongTinPhuongXa(this.userName, this.planningStep, { tinNhan: text });
    if (this.planningStep === 3) {
      this.planningStep = 0;
      this.planningMode = false;
    }
  }

  /** A receipt number; only one that is not blank counts as the next step. */
  private _sendDossier(text: string): void {
    this.clearComposer();
    if (text.trim() === '') return;
    this.dossierStep += 1;
    if (this.dossierKind === 'HoSoDatDai') {
      this.bloc.sendThongTinHoSoDatDai(this.userName, this.dossierStep, text);
    } else {
      this.bloc.sendThongTinHoSo1Cua(this.userName, this.dossierStep, text);
    }
  }

  // The radius prompt.

  searchRadius(radius: number): void {
    const [, code] = this.bloc.radiusPromptSubject.value;
    void this.bloc.traCuuDD(
      radius,
      this.latitude,
      this.longitude,
      code === '1' ? this.categoryCode : code,
      { userName: this.userName, tenDM: this.categoryName },
    );
    this.scrollToEnd();
  }

  /** A typed radius: whole metres in digits only; anything else stays in the field. */
  sendRadiusText(): void {
    const text = this.text.trim();
    if (!/^\d+$/.test(text)) return;
    this.searchRadius(Number(text));
    this.clearComposer();
  }

  exitRadius(): void {
    this.bloc.checkLocation();
    this.scrollToEnd();
  }

  // The rest of the screen's actions.

  cancel(): void {
    void this.bloc.sendHuyTraCuu(this.userName);
    this.clearComposer();
    this.bloc.hasTextSubject.next(false);
  }

  chooseWard(name: string): void {
    this.setComposer(name);
    this.bloc.wardSubject.next([]);
  }

  /** The speech sheet's words: they fill the composer; none keeps its text. */
  _voiceCheck(words: string): void {
    if (words.trim() === '') {
      this.bloc.hasTextSubject.next(false);
      return;
    }
    this.bloc.hasTextSubject.next(true);
    requestAnimationFrame(() => {
      if (!this.disposed) this.setComposer(words);
    });
  }

  setDossierMode(on: boolean): void {
    this.dossierMode = on;
  }

  /** Leaving the planning look-up starts its answers over. */
  setPlanningMode(on: boolean): void {
    this.planningMode = on;
    if (!on) this.planningStep = 0;
  }

  // Scrolling.

  scrolled(offset: number): void {
    this.bloc.showBottomScroll(offset !== 0);
  }

  /** A scroll that ended at the oldest end asks for the next page, whatever came back before. */
  scrollEnded(offset: number, extent: number): void {
    if (offset < extent - 1) return;
    void this.bloc.loadMore(this.historyPage, this.userName);
    this.historyPage += 1;
  }
}
