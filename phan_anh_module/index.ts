// What runs without React Native.
export { PhanAnhViPhamAPI } from './apis/phananh_vipham_api';
export { ConfigData } from './cores/config_data';
export {
  ConfigFontSize,
  ConfigImagesVLPT,
  CoreColors,
  CoreFontFamily,
  CoreImages,
  CoreTextStyle,
  type ImageAsset,
  imageSourceOf,
} from './cores/core_look';
export { CoreConstant, CoreUrls } from './cores/core_urls';
export { ModelConfig } from './cores/model_config';
export { SharedPrefs } from './cores/shared_prefs';
export {
  DanhMucVPTTModel,
  DuongDanhMucModel,
  LoaiPhanAnhDM,
  LoaiViPhamDM,
  PhuongDuongDanhMucByPosition,
  PhuongXaDanhMucModel,
  PhuongXaNewModel,
} from './models/danh_muc';
export { LoaiDanhGia } from './models/loai_danh_gia';
export { ParamPACu } from './models/param_pa_cu';
export { PhanAnhChiTietParam, PhanHoiPhanAnhInsParam } from './models/phan_anh_chi_tiet_param';
export { PhanAnhChiTietResult } from './models/phan_anh_chi_tiet_result';
export {
  CountPhanAnhByNguoiDanModel,
  FilterTraCuuParam,
  PhanAnhTraCuuParam,
  PhanAnhTraCuuParamNew,
} from './models/phan_anh_tra_cuu_param';
export { type PhanAnhTraCuuFields, PhanAnhTraCuuResult } from './models/phan_anh_tra_cuu_result';
export { PhanAnhTrucTuyenInsParam, PhanAnhTrucTuyenInsResult } from './models/phan_anh_truc_tuyen';
export { PhanAnhToken, PhanHoiPhanAnh, PhanHoiPhanAnhInsResult } from './models/phan_hoi_phan_anh';
export { TepDinhKemPhanAnh, ThongTinQuyetDinh } from './models/tep_dinh_kem_phan_anh';
export { ThongKePhanAnhModel } from './models/thong_ke_phan_anh_model';
export { ConfigConstantVLPT } from './pavp_new/phan_anh_vlpt/config/config_constant_vlpt';
export { PhanAnhApiNew } from './pavp_new/api/phananh_api';
export { MediaPhanAnhLoaiChucNang } from './pavp_new/model/media_phananh_loai_chuc_nang';
export { PhanAnhPackage, type ReportsLook, type ReportsSettings } from './reports_package';
export { POSITION_TIME_LIMIT_MS, Utils } from './utils/utils';
export { FormatDateTime } from './utils/format_date_time';
export { MediaPhanAnhModel } from './pavp_new/model/media_phananh_model';
export type {
  FunctionSheetOptions,
  MediaContext,
} from './pavp_new/widget/media_phananh_widget/media_context';
export {
  LIMIT_WARNING,
  MEDIA_LIMIT,
  MediaPhanAnhCubit,
  UPLOAD_FAILED,
} from './pavp_new/widget/media_phananh_widget/media_phananh_cubit';
export { MediaPhanAnhState } from './pavp_new/widget/media_phananh_widget/media_phananh_state';
export { ThumbnailRequest } from './models/thumbnail_request';
export { ThumbnailResult } from './models/thumbnail_result';
export {
  CameraWidgetCubit,
  type CameraWidgetState,
  clockOf,
  RECORDING_LIMIT_MS,
} from './widgets/camera_widget_cubit';
export { PropertyVideoModel } from './widgets/property_video_model';
export { genThumbnail } from './widgets/thumbnail_bytes';
export {
  FileLocalResponse,
  type FileLocalDataSource,
  NO_APP_TO_OPEN,
  OPEN_FAILED,
} from './utils/file_local_datasource';
export {
  danhSachFileOf,
  isDocumentStoreAddress,
  lastSegmentOf,
  layDuoiFile,
} from './utils/file_names';
export { DiaChiDanhMucBloc } from './pavp_new/bloc/diachi_danhmuc_bloc';
export {
  DiaChiDanhMucState,
  DiaChiDanhMucStateDuongDMFailure,
  DiaChiDanhMucStateDuongDMLoading,
  DiaChiDanhMucStateDuongDMSuccess,
  DiaChiDanhMucStateInitiate,
  DiaChiDanhMucStatePhuongXaDMFailure,
  DiaChiDanhMucStatePhuongXaDMLoading,
  DiaChiDanhMucStatePhuongXaDMSuccess,
} from './pavp_new/state/diachi_danhmuc_state';
export { HO_TRO_DN, PhanAnhHomeCubit } from './pavp_new/phan_anh_vlpt/bloc/phananh_home_cubit';
export {
  PhanAnhHomeState,
  PhanAnhHomeStateGetData,
  PhanAnhHomeStateInitiate,
} from './pavp_new/phan_anh_vlpt/state/phananh_home_state';
export {
  GPS_OFF,
  PhanAnhKhieuNaiCubit,
  SENDING,
} from './pavp_new/phan_anh_vlpt/bloc/phananh_khieunai_cubit';
export { PhanAnhKhieuNaiState } from './pavp_new/phan_anh_vlpt/state/phananh_khieunai_state';
export type { ReportFormContext } from './pavp_new/phan_anh_vlpt/page/report_form_context';
export { GPS_CHECK_LIMIT_MS, GpsServiceCheck } from './utils/gps_service_check';
export {
  MediaPhanAnhViPhamCubit,
  SAVE_FAILED,
  SAVED,
  type SaveNotice,
} from './cubits/media_phananhvipham_cubit';
export { MediaPhanAnhViPhamState } from './states/media_phananhvipham_state';
export { reportFileAddress, serviceAddressOf } from './utils/report_file_address';
export { type MbsFileContext, MbsFileCubit } from './cubits/mbs_file_cubit';
export { MbsFileState, MbsFileStateInitiate } from './states/mbs_file_state';
export {
  PAGE_SIZE,
  PhanAnhTraCuuBloc,
  type PhanAnhTraCuuBlocOptions,
} from './cubits/phananh_tracuu_bloc';
export type {
  ChiTietPAKoPHMainProps,
  ChiTietPhanAnhMainProps,
  ReportListContext,
} from './cubits/report_list_context';
export {
  type Offset,
  PhanAnhTraCuuState,
  PhanAnhTraCuuStateInitial,
  PhanAnhTraCuuStateSuccess,
} from './states/phananh_tracuu_state';
export { DanhMucSelectionPickerCubit } from './cubits/danh_muc_selection_picker_cubit';
export {
  DanhMucSelectionPickerState,
  DanhMucSelectionPickerStateFailure,
  DanhMucSelectionPickerStateInitiate,
  DanhMucSelectionPickerStateLoading,
  DanhMucSelectionPickerStateSuccess,
} from './states/danh_muc_selection_picker_state';
export { DanhMucSelectionPickerModel, LoaiDanhMuc } from './models/danh_muc_selection_picker_model';
export { FilterTraCuuCubit } from './cubits/filter_tracuu_cubit';
export { type FilterTraCuuFields, FilterTraCuuState } from './states/filter_tracuu_state';
export { type ChiTietContext, ChiTietPhanAnhCubit } from './cubits/chitiet_phananh_cubit';
export {
  ChiTietPhanAnhState,
  ChiTietPhanAnhStateFailure,
  ChiTietPhanAnhStateLoading,
  ChiTietPhanAnhStateSuccess,
} from './states/chitiet_phananh_state';
export {
  CHON_IT_NHAT,
  DONG_BO_THAT_BAI,
  PhanAnhCuCubit,
  type PhanAnhCuContext,
} from './cubits/phananh_cu_cubit';
export {
  PhanAnhCuState,
  PhanAnhCuStateFailure,
  PhanAnhCuStateInitiate,
  PhanAnhCuStateSuccess,
} from './states/phananh_cu_state';
