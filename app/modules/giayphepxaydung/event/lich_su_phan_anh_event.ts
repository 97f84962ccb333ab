/** The history's events; any two compare equal (they carry no compared properties). */
export abstract class LichSuPhanAnhEvent {}

/** Loads the history of a permit's reports; the position is not part of the query. */
export class LichSuPhanAnhEventStart extends LichSuPhanAnhEvent {
  constructor(
    readonly position: { latitude: number; longitude: number },
    readonly phanAnhIDs: string,
  ) {
    super();
  }
}
