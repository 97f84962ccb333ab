// What runs without React Native; the entry and the screens are in `ui.ts`.
export { BaseBloc } from './core/config/base_bloc';
export { LocalVariable } from './core/config/local_variable';
export { BotMessage } from './core/model/bot_message';
export { ChatModel } from './core/model/chat_model';
export { ChiTietQuyHoachModel } from './core/model/chi_tiet_quy_hoach_model';
export { ChiTietThuTucModel } from './core/model/chi_tiet_thu_tuc_model';
export { Custom } from './core/model/custom';
export { DanhMucChucNangModels } from './core/model/danh_muc_chuc_nang_models';
export { Data } from './core/model/data';
export { Files } from './core/model/files';
export { HoSo1CuaModel } from './core/model/ho_so_1_cua_model';
export { HoSoDatDaiModel } from './core/model/ho_so_dat_dai_model';
export { ListDanhMuc } from './core/model/list_danh_muc';
export { PhuongXaModel } from './core/model/phuong_xa_model';
export { TraCuu } from './core/model/tra_cuu';
export { TraCuuDiaDiemModels } from './core/model/tra_cuu_dia_diem_models';
export { TraCuuTTHCmodel } from './core/model/tra_cuu_tthc_model';
export { TreeJobCycle } from './core/model/tree_job_cycle';
export {
  _chiTietThuTucAPI,
  _getAllDSChuNangAPI,
  _getAllHistoryChat,
  _getAllPhuongXaAPI,
  _getDanhSachThuTucHanhChinhTheoAPI,
  _getLinhVucTucHanhChinhAPI,
  _getUrlTraCuuQuyHoachAPI,
  _insertHistoryChat,
  _sendChatBot,
  _traCuuDiaDiemAPI,
  _traCuuHoSo1CuaAPI,
  _traCuuHoSoDatDaiAPI,
  downLoadFile,
} from './core/services/chatbot_api';
export { HttpRequest } from './core/services/http_request';
export { ChatBloc } from './ui/views/chat/chat_bloc';
export { ObjectData } from './ui/views/chat/object_data';
// Named in the package's README, beside what other packages take.
/** @public */
export { Utilities } from './core/utils/utilities';
