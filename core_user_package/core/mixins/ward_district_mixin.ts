import { registry } from '@vellmora/platform/registry';
import { ObservableField } from '@vellmora/platform/state';

import { PackageConfig } from '../../config/package_config';
import type { WardModel } from '../../src/domain/model/ward_model';
import { LocationService } from '../../src/domain/services/location_service';
import { LOCATION_SERVICE_TAG } from '../../src/registration_tags';

/**
 * The wards of the configured district for a form's ward picker, loaded once. Part of the
 * registration and user-information controllers.
 */
export class WardDistrictMixin {
  readonly locationService = registry.find(LocationService, LOCATION_SERVICE_TAG);
  private readonly list = new ObservableField<WardModel[]>([]);

  /** A copy of the current wards; empty until the load succeeds. */
  get wards(): WardModel[] {
    return [...this.list.value];
  }

  set wards(wards: WardModel[]) {
    this.list.value = [...wards];
  }

  /** The field the ward picker redraws from. */
  get wardsField(): ObservableField<WardModel[]> {
    return this.list;
  }

  /** Never fails: a list that cannot be loaded stays empty. */
  async getWards(): Promise<void> {
    try {
      this.wards = await this.locationService.getWards(PackageConfig.districtId);
    } catch {
      // The picker then offers nothing; the form can be sent without a ward.
    }
  }

  close(): void {
    this.list.close();
  }
}
