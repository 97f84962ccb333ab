import type { HoTroModel } from '../model/ho_tro_model';

/** The signed-in user's declarations, as the service last listed them. */
export class SoDaLayState {
  constructor(
    readonly list: readonly HoTroModel[] = [],
    /** The last load got no readable answer: the list offers to load again. */
    readonly failed = false,
  ) {}
}
