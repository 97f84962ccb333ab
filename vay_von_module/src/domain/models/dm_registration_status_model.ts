import { kTheme } from '../../core/config/k_theme';
import { defineModel, text, whole } from './model_fields';

export const STATUS_IN_PROGRESS = 'DXD';
export const STATUS_APPROVED = 'DD';
export const STATUS_REJECTED = 'TC';

const STATUS_COLORS: Record<string, string> = {
  [STATUS_IN_PROGRESS]: '#FF9800',
  [STATUS_APPROVED]: '#4CAF50',
  [STATUS_REJECTED]: '#F44336',
};
const OTHER_STATUS_COLOR = '#000000';

const fields = { registrationStatusId: whole, name: text, code: text, description: text };
/** A processing status; the lists' "all" entry is the one without a code. */
export class DMRegistrationStatusModel extends defineModel('DMRegistrationStatusModel', fields, [
  'code',
]) {
  /** Under review, for a registration that came without a status. */
  static mockCD(): DMRegistrationStatusModel {
    return new DMRegistrationStatusModel({
      registrationStatusId: 1,
      name: 'Đang xét duyệt',
      code: STATUS_IN_PROGRESS,
      description: 'Đang xét duyệt',
    });
  }

  /** The filters' "Tất cả" entry: no code, so it asks the service for every status. */
  static all(): DMRegistrationStatusModel {
    return new DMRegistrationStatusModel({
      registrationStatusId: -1,
      name: 'Tất cả',
      description: 'Tất cả',
    });
  }

  get isInProgress(): boolean {
    return this.code === STATUS_IN_PROGRESS;
  }

  get isApproved(): boolean {
    return this.code === STATUS_APPROVED;
  }

  get isRejected(): boolean {
    return this.code === STATUS_REJECTED;
  }

  get color(): string {
    if (this.code === undefined) return kTheme().colors.primary;
    return STATUS_COLORS[this.code] ?? OTHER_STATUS_COLOR;
  }

  toMap() {
    return this.writeFields();
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
