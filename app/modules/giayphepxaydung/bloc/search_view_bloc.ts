/*
 * Runs permit searches by number and publishes loading, then the permits found or a failure.
 * Events pass through a subject and concatMap, so a search waits for the one before it and states
 * of two searches do not mix.
 */
import { errorText } from '@vellmora/platform/log';
import { Bloc } from '@vellmora/platform/state';
import { concatMap, from, Subject } from 'rxjs';

import { appLogs } from '../../../utils/app_logs';
import { GiayPhepXayDungResponse } from '../api/giay_phep_xay_dung_response';
import { type SearchViewEvent, SearchViewEventGetGiayPhep } from '../event/search_view_event';
import { decimalText } from '../model/decimal_text';
import {
  type SearchViewState,
  SearchViewStateFailure,
  SearchViewStateGetGiayPhepFailure,
  SearchViewStateGetGiayPhepSuccess,
  SearchViewStateInitial,
  SearchViewStateLoadingGP,
} from '../state/search_view_state';

/** The radius of the check around the first permit found, in metres. */
export const SEARCH_CHECK_RADIUS = '50000';

/** The permit search: one search per event, each after the one before has ended. */
export class SearchViewBloc extends Bloc<SearchViewState> {
  /**
   * Owned by the holder, as is the subscription below, so both are tied to its life.
   */
  private readonly events = this.ownSubject(new Subject<SearchViewEvent>());

  constructor(readonly giayPhepXayDungResponse = new GiayPhepXayDungResponse()) {
    super(new SearchViewStateInitial());
    this.ownSubscription(
      this.events.pipe(concatMap((event) => from(this.handle(event)))).subscribe(),
    );
  }

  add(event: SearchViewEvent): void {
    this.events.next(event);
  }

  private async handle(event: SearchViewEvent): Promise<void> {
    // A queued event may get its turn after the holder has closed; it is dropped before any
    // request is made.
    if (!(event instanceof SearchViewEventGetGiayPhep) || this.isClosed) return;
    this.emit(new SearchViewStateLoadingGP());
    const list = await this.giayPhepXayDungResponse.SearchGiayPhep(event.soGiayPhep);
    const first = list?.[0];
    if (!first) {
      appLogs('SearchViewBloc: no permit found');
      // Two failure states go out in this order, so the second is the one that remains as the
      // current state.
      this.emit(new SearchViewStateFailure());
      this.emit(new SearchViewStateGetGiayPhepFailure());
      return;
    }
    // Only a check around the first permit; a failed check still shows what was found.
    if (first.gpS_Lat !== undefined && first.gpS_Lng !== undefined) {
      try {
        // The answer is not used. The call is awaited, though, so the found permits appear after
        // it has ended, well or badly.
        await this.giayPhepXayDungResponse.getGiayPhepXayDung(
          decimalText(first.gpS_Lat),
          decimalText(first.gpS_Lng),
          SEARCH_CHECK_RADIUS,
        );
      } catch (error) {
        appLogs(`SearchViewBloc: ${errorText(error)}`);
      }
    }
    // Carries the whole list, not just the first permit that was checked.
    this.emit(new SearchViewStateGetGiayPhepSuccess(list));
  }
}
