import { CoreUserPackage, UserTypeCodeEnum } from '@vellmora/core_user_package';
import { errorText } from '@vellmora/platform/log';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Bloc } from '@vellmora/platform/state';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
  MaterialIconsLite,
} from '@vellmora/tesselink_dev_core/ui';

import { deploymentSettings } from '../../../config/settings';
import { appLogs } from '../../../utils/app_logs';
import { StringExtension } from '../../../utils/string_extension';
import { AppGracPage } from '../../app_grac/entries';
import { DangKyNganHangMenuWidget } from '../../vayvon_nganhang/entries';
import { TrangChuApi } from '../api/trangchu_api';
import { CoreConstant } from '../../../core/core_constant';
import { AppFeatureModel, AppFeatureType } from '../../../models/app_feature_model';
import type { AppFeatureRes } from '../model/app_feature_res';
import {
  type AppFeatureState,
  AppFeatureStateInitiate,
  AppFeatureStateSuccess,
} from '../../../models/app_feature_state';
import type { FeatureContext } from '../../../widget/feature_context';
import { MediaBoxChiTiet, WebViewContainer } from '../home_screens';

export const DISABLED_MESSAGE = 'Chức năng đang phát triển vui lòng thử lại sau';
export const LIMIT_MESSAGE = 'Đã đạt giới hạn thêm tiện ích';
export const MANAGEMENT_TITLE = 'Quản lý tiện ích';
export const MANAGEMENT_IMAGE = 'assets/images/quan_ly_tien_ich.png';
/** More pins than this are refused. */
const PIN_LIMIT = 6;
const NOTICE_SECONDS = 2;
/** Features for enterprise and bank-office accounts only. */
const RESERVED_CODES: readonly string[] = ['DANGKYNGANHANG', 'VAYVON'];
/** Codes that open nothing without a signed-in user. */
const SIGNED_IN_CODES: readonly string[] = [
  'LAYSO',
  'PHANANHKIENNGHI',
  'THONGBAOKHOICONG',
  'DANGKYTUVAN',
  'VAYVON',
  'NUOC',
];

function mayUseReserved(): boolean {
  const code = CoreUserPackage.instance.getUser()?.userType?.code;
  return code === UserTypeCodeEnum.enterprise || code === UserTypeCodeEnum.bank;
}

const withoutReserved = (features: AppFeatureRes[]) =>
  features.filter((feature) => !RESERVED_CODES.includes(feature.maLoai ?? ''));

type GridAnswers = [catalogue: AppFeatureRes[] | undefined, pins: AppFeatureRes[] | undefined];

/** The answers asked for ahead; `answers` once they are in. */
type EarlyGrid = { readonly asked: Promise<GridAnswers>; answers?: GridAnswers };

let earlyGrid: EarlyGrid | undefined;

/** The catalogue, then the pins, one request after the other. */
async function gridAnswers(api: TrangChuApi): Promise<GridAnswers> {
  const features = await api.getDSAppFeatureModel();
  return [features, await api.getDSUserFeatureModel(true)];
}

/**
 * Asks for the home grid's data ahead, while the splash shows; the home's first load takes
 * these answers, so the dashboard draws its tiles as soon as it opens.
 */
export function prefetchHomeGrid(api = new TrangChuApi()): void {
  const early: EarlyGrid = { asked: gridAnswers(api) };
  // A failure reaches the load that takes these answers.
  early.asked.then(
    (answers) => (early.answers = answers),
    () => undefined,
  );
  earlyGrid = early;
}

function serverTile(feature: AppFeatureRes, onTap: () => void, withId = false): AppFeatureModel {
  return new AppFeatureModel({
    title: feature.title ?? '',
    image: feature.image ?? '',
    onTap,
    type: AppFeatureType.api,
    ...(withId ? { id: feature.id } : {}),
    isDisable: feature.isDisable ?? false,
  });
}

/**
 * The home's feature tiles from the meta service: the groups, the pins with the management
 * tile, one user list for the pinned-feature screens, pinning, and opening a feature by its code.
 * Loads are neither serialised nor cancelled: the last to finish leaves its state.
 */
export class AppFeatureBloc extends Bloc<AppFeatureState> {
  readonly trangChuApi = new TrangChuApi();
  readonly flushbar: FlushbarDatasource = FlushbarResponse;

  constructor() {
    super(new AppFeatureStateInitiate());
  }

  /**
   * The grid asked for ahead, at once, when its answers are already in: the home's first frame
   * then has its tiles. False when there is nothing to show yet (load it then).
   */
  showEarlyGrid(context: FeatureContext): boolean {
    const answers = earlyGrid?.answers;
    if (!answers) return false;
    earlyGrid = undefined;
    this.showGrid(answers, context);
    return true;
  }

  /** The home grid: the catalogue, then the pins, one request after the other. */
  async getDataAppFeature(context: FeatureContext): Promise<void> {
    this.emit(new AppFeatureStateInitiate());
    const early = earlyGrid;
    earlyGrid = undefined;
    this.showGrid(await (early?.asked ?? gridAnswers(this.trangChuApi)), context);
  }

  private showGrid([features, pins]: GridAnswers, context: FeatureContext): void {
    const cubit = context.trangChuCubit;
    const groups: AppFeatureModel[] = [];
    const pinned: AppFeatureModel[] = [];
    if (features && features.length > 0) {
      if (!mayUseReserved()) {
        features = withoutReserved(features);
        if (pins) pins = withoutReserved(pins);
      }
      const catalogue = features;
      for (const feature of catalogue) {
        if (feature.parenId !== undefined) continue;
        groups.push(serverTile(feature, () => this.openGroup(feature, catalogue, context)));
      }
    }
    for (const feature of pins ?? []) {
      // A pinned feature opens even when disabled; only the sheet and pinning check it.
      pinned.push(serverTile(feature, () => this.onTapFeature(feature, context)));
    }
    pinned.push(
      new AppFeatureModel({
        title: MANAGEMENT_TITLE,
        image: MANAGEMENT_IMAGE,
        onTap: () => cubit.goQuanLyTienIch(),
        type: AppFeatureType.app,
      }),
    );
    // The home shows the pins in rows of four.
    const fillers = [0, 0, 2, 1][pinned.length % 4]!;
    for (let i = 0; i < fillers; i += 1) pinned.push(AppFeatureModel.none());

    this.emit(new AppFeatureStateSuccess(groups, pinned));
  }

  /** A group's children in the sheet (rows of three), or the group itself when it has none. */
  private async openGroup(
    group: AppFeatureRes,
    catalogue: readonly AppFeatureRes[],
    context: FeatureContext,
  ): Promise<void> {
    const children = catalogue.filter(
      (feature) => feature.parenId !== undefined && feature.parenId === group.id,
    );
    if (children.length === 0) return this.onTapFeature(group, context);
    const tiles = children.map((child) =>
      serverTile(child, () =>
        child.isDisable
          ? this.showFlusbarNoti(context, DISABLED_MESSAGE)
          : this.onTapFeature(child, context),
      ),
    );
    if (children.length % 3 === 2) tiles.push(AppFeatureModel.none());
    await context.trangChuCubit.showModalBottomSheetItem(tiles, group.title ?? '');
  }

  /** One list of the user's features: the pins (`isSelected` true) or those offered for pinning. */
  async getDataUserFeature(context: FeatureContext, isSelected: boolean): Promise<void> {
    const tiles: AppFeatureModel[] = [];
    this.emit(new AppFeatureStateInitiate());
    const features = await this.trangChuApi.getDSUserFeatureModel(isSelected);
    if (features && features.length > 0) {
      const shown = mayUseReserved() ? features : withoutReserved(features);
      for (const feature of shown) {
        tiles.push(serverTile(feature, () => this.onTapFeature(feature, context), true));
      }
    }
    if (isSelected) CoreConstant.listLength = tiles.length;
    this.emit(new AppFeatureStateSuccess(undefined, tiles));
  }

  /**
   * Pins (`isAdd`) or unpins a feature, then reloads the list. The count follows each accepted
   * change in its direction; a refused or failed one changes nothing.
   */
  async postUserFeatureUpdate(
    context: FeatureContext,
    featureId: number,
    isAdd: boolean,
    isSelected: boolean,
    { isDisable = false }: { isDisable?: boolean } = {},
  ): Promise<void> {
    if (isDisable) return this.showFlusbarNoti(context, DISABLED_MESSAGE);
    if (isAdd && CoreConstant.listLength > PIN_LIMIT) {
      return this.showFlusbarNoti(context, LIMIT_MESSAGE);
    }
    const answer = await this.trangChuApi.postUserFeatureUpdate(featureId, isAdd);
    if (answer === undefined || answer <= 0) return;
    CoreConstant.listLength += isAdd ? 1 : -1;
    if (isAdd) CoreConstant.isUpdateQLTIAdd = true;
    else CoreConstant.isUpdateQLTIRemove = true;
    await this.getDataUserFeature(context, isSelected);
  }

  /** The warning bar for two seconds, with a check mark in place of its own icon. */
  showFlusbarNoti(context: unknown, message: string): void {
    this.flushbar.showFlushbar(context, LoaiThongBao.canhBao, message, {
      icon: <MaterialIconsLite name="check-circle-outline" size={28} color="#ffffff" />,
      tgianHienThi: NOTICE_SECONDS,
    });
  }

  /** Opens a feature by its code, compared exactly; an unknown code opens its address. */
  async onTapFeature(feature: AppFeatureRes, context: FeatureContext): Promise<void> {
    const cubit = context.trangChuCubit;
    const code = feature.maLoai;
    const title = feature.title ?? '';
    const url = feature.url ?? '';
    if (
      code !== undefined &&
      SIGNED_IN_CODES.includes(code) &&
      !CoreUserPackage.instance.isSignedIn()
    ) {
      return cubit.showDialogDangNhap();
    }
    switch (code) {
      case 'LAYSO':
        return cubit.goLayThuTu();
      case 'HOTRODOANHNGHIEP':
        return cubit.goPhanAnh(true, undefined, 'Hỗ trợ doanh nghiệp');
      case 'PHANANHKIENNGHI':
        return cubit.showModalBottomSheetPhanAnh(title);
      case 'THONGBAOKHOICONG':
        return cubit.goThongBaoKhoiCong();
      case 'GIAYPHEPXAYDUNG':
        return cubit.goGPXD();
      case 'DANGKYTUVAN':
        return cubit.goDangKyTuVan();
      case 'NOPHOSO':
        return cubit.goNHSQM();
      case 'VAYVON':
        return this.openLoans(context);
      case 'BANDOQUYHOACH':
        return cubit.goBDQH();
      case 'DANHGIA':
        return cubit.goDGia();
      case 'WEB_VIEW':
        void context.navigator.push(MediaBoxChiTiet, { title, url });
        return;
      case 'DANGKYNGANHANG':
        void rootNavigator.push(DangKyNganHangMenuWidget, {});
        return;
      case 'APPGRAC':
        void rootNavigator.push(AppGracPage, {}, feature.url);
        return;
      case 'TTHC':
        return cubit.goTTHC();
      case 'NUOC':
        return this.openWaterUtility(url, title);
      case 'VELLMORA_EDU':
        return this.openEducation(url, title);
      default:
        if (url) this._navigateToLink(url, title);
    }
  }

  /** The loans leave a group sheet first, so that the sheet is not left above them. */
  private async openLoans(context: FeatureContext): Promise<void> {
    if (!context.isCurrent()) context.navigator.pop();
    const code = CoreUserPackage.instance.getUser()?.userType?.code;
    if (code === UserTypeCodeEnum.bank) return context.trangChuCubit.goDangKyVayVonNganHang();
    return context.trangChuCubit.goDangKyVayVonDoanhNghiep();
  }

  /** Signed in only: the phone, the device id and its token fill the template. */
  private async openWaterUtility(template: string, title: string): Promise<void> {
    const phone = CoreUserPackage.instance.getUser()?.phoneNumber ?? '';
    let deviceId: string | undefined;
    try {
      deviceId = (await CoreUserPackage.instance.deviceId())?.id;
    } catch (error) {
      appLogs(`deviceId: ${errorText(error)}`);
    }
    // Without a device there is no token, and the utility's page would refuse the link.
    if (!deviceId) return;
    // The hash loads with the utility's first opening, not with the home.
    const { waterLinkToken } = await import('./water_link_token');
    const token = waterLinkToken(deploymentSettings().waterLinkSalt, deviceId);
    this._navigateToLink(
      StringExtension.formatInterpolate(template, [phone, deviceId, token]),
      title,
    );
  }

  /** Signed out, the bare address: its query holds only the user's placeholders. */
  private async openEducation(template: string, title: string): Promise<void> {
    if (!CoreUserPackage.instance.isSignedIn())
      return this._navigateToLink(template.split('?')[0]!, title);
    const user = CoreUserPackage.instance.getUser();
    const values = [user?.cccd ?? '', user?.phoneNumber ?? '', user?.fullName ?? ''];
    this._navigateToLink(StringExtension.formatInterpolate(template, values), title);
  }

  /** A web page on the root navigator, whatever screen the tap came from. */
  private _navigateToLink(url: string, title: string): void {
    void rootNavigator.push(WebViewContainer, { url, title });
  }
}
