/** The permit search's events. */
export abstract class SearchViewEvent {}

/** Searches the permits by a number (the service decides what matches). */
export class SearchViewEventGetGiayPhep extends SearchViewEvent {
  constructor(readonly soGiayPhep: string) {
    super();
  }
}
