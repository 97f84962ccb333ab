// The permit module's models hold the pick kinds; the attachments take them from there.
export { MediaLoaiChucNang } from '../../../models/media_loai_chuc_nang';
