import type { BotMessage } from '../../../core/model/bot_message';
import type { TraCuuDiaDiemModels } from '../../../core/model/tra_cuu_dia_diem_models';

/** What the place list opens with: 0 places of a category around a position, 1 of a named office. */
export class ObjectData {
  data?: TraCuuDiaDiemModels[];
  dataBot?: BotMessage[];
  text?: string;
  banKinh?: number;
  maLoaiDanhMuc?: string;
  type = 0;
  lat?: number;
  long?: number;

  constructor(values?: Partial<ObjectData>) {
    Object.assign(this, values);
  }
}

/** Opens the place list with its argument; the screen hands it in. */
export type PlaceListOpener = (argument: ObjectData) => void;
