/*
 * Sends a citizen's comment, or sends one again after a reply, and reports the outcome. Both
 * public senders go through one private routine that shows a loading dialog, runs the request,
 * hides the dialog and then either leaves the screen with a notice or stays with an error bar.
 * initContext supplies the navigator and the dialog that routine uses, so it belongs before any
 * sending or navigation. Tag selection takes its own path: it changes the caller's list and
 * publishes it on a stream.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { notificationOverlays } from '@vellmora/platform/overlay';
import { Bloc } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
} from '@vellmora/tesselink_dev_core/ui';
import type { ComponentType } from 'react';
import { type Observable, Subject } from 'rxjs';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CoreColors } from '../../config/core_colors';
import { composeGopYContent, selectedTag } from '../../models/gopy_content';
import type { GopYModel } from '../../models/gopy_model';
import { GopYApi } from '../../service_api/gopy_api';
import { GopYState } from './gopy_state';

export const EMPTY_WARNING = 'Vui lòng nhập nội dung';
export const SENT = 'Góp ý thành công';
export const FAILED = 'Góp ý thất bại';
/**
 * Pause between the dialog being hidden and the result being shown, in milliseconds.
 */
const AFTER_HIDE_MS = 500;
const NOTICE_MS = 3000;
const SLIDE_IN_MS = 300;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function SentNotice() {
  return (
    <SafeAreaView edges={['top']} style={styles.notice}>
      <View style={styles.noticeRow}>
        <MaterialIcons name="check-circle" size={28} color="#FFFFFF" />
        <Text style={styles.noticeText}>{SENT}</Text>
      </View>
    </SafeAreaView>
  );
}

/** The screens the comments' holder opens; the page that creates it hands over those it needs. */
export interface GopYScreens {
  /** The citizens' comment list. */
  danhSachGopYDan?: ComponentType<object>;
}

/** Sending a comment and re-sending one after a reply. */
export class GopYCubit extends Bloc<GopYState> {
  private navigator: RootNavigator | undefined;
  private dialog: LoadingDialog | undefined;
  private flushbar: FlushbarDatasource = FlushbarResponse;
  private readonly tags = this.ownSubject(new Subject<GopYModel[]>());
  /** The tag list each time the selection changes. */
  readonly selectTagGYStream: Observable<GopYModel[]> = this.tags.asObservable();

  constructor(
    readonly api: GopYApi = new GopYApi(),
    private readonly screens: GopYScreens = {},
  ) {
    super(new GopYState());
  }

  /**
   * Until this runs the navigator is undefined, and the pop and push calls below quietly do
   * nothing.
   */
  initContext(navigator: RootNavigator): void {
    this.navigator = navigator;
    this.dialog = new LoadingDialog(navigator, { isDismissible: false });
    this.dialog.style({ message: 'Đang tải' });
    this.flushbar = FlushbarResponse;
  }

  /** The tapped tag flips, every other one is unselected; at most one stays selected. */
  selectTagGopY(list: GopYModel[], tapped: GopYModel): void {
    // An empty list publishes nothing, so listeners keep what they last received.
    if (list.length === 0) return;
    // Changes the caller's own objects and publishes the same array, not a copy. With tag 2
    // selected, tapping 3 clears 2 and selects 3; tapping 3 again leaves none selected.
    for (const tag of list) tag.selected = tag.id === tapped.id ? !tag.selected : false;
    this.tags.next(list);
  }

  async guiGopY(list: readonly GopYModel[], typed: string | undefined): Promise<void> {
    // Undefined means there is nothing to send: the warning appears and no request or dialog is
    // started.
    const content = composeGopYContent(selectedTag(list), typed);
    if (content === undefined) {
      this.flushbar.showFlushbar(this.navigator, LoaiThongBao.canhBao, EMPTY_WARNING);
      return;
    }
    await this.send(() => this.api.guiGopY(content), undefined);
  }

  async guiLaiGopY(
    noiDung: string | undefined,
    id: number | undefined,
    text: string | undefined,
    userName: string | undefined,
  ): Promise<void> {
    // The true result reaches whoever opened the screen, telling a completed re-send from a plain
    // back, which pops with no value.
    await this.send(() => this.api.guiLaiGopY(noiDung, id, text, userName), true);
  }

  private async send(request: () => Promise<boolean>, result: true | undefined): Promise<void> {
    // Without initContext a dialog is made with no navigator, so the request itself can still go
    // ahead.
    const dialog = this.dialog ?? new LoadingDialog(undefined, { isDismissible: false });
    dialog.show();
    // A rejected request counts as false, so the dialog is still hidden and the failure is
    // reported instead of the error escaping.
    const sent = await request().catch(() => false);
    await dialog.hide();
    await wait(AFTER_HIDE_MS);
    if (sent) {
      // Only success leaves the screen; a failure keeps it open for another try. The notice goes
      // through the overlay service rather than this screen, which is being popped.
      this.navigator?.pop(result);
      notificationOverlays.show(<SentNotice />, { durationMs: NOTICE_MS, slideInMs: SLIDE_IN_MS });
    } else {
      this.flushbar.showFlushbar(this.navigator, LoaiThongBao.thatBai, FAILED);
    }
  }

  /** The citizens' comment list, above this screen. */
  goDSGopY(): void {
    const { danhSachGopYDan } = this.screens;
    // The list screen is optional in the constructor, so a page that offers this action has to
    // pass it.
    if (!danhSachGopYDan) throw new Error('GopYCubit has no comment list to open');
    void this.navigator?.push(danhSachGopYDan, {});
  }

  goBackScreen(): void {
    this.navigator?.pop();
  }

  dispose(): void {
    this.close();
  }
}

const styles = StyleSheet.create({
  notice: { backgroundColor: CoreColors.colorTabGradient1 },
  noticeRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  noticeText: { color: '#FFFFFF', marginLeft: 10, fontWeight: '600' },
});
