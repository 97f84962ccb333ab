export { MediaPhanAnhLoaiChucNang } from './pavp_new/model/media_phananh_loai_chuc_nang';
