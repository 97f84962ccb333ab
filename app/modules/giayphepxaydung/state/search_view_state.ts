import type { GiayPhepXayDung } from '../model/giay_phep_xay_dung';

/** The permit search's states; two of one kind without a payload are equal. */
export abstract class SearchViewState {}

export class SearchViewStateInitial extends SearchViewState {}

export class SearchViewStateLoadingGP extends SearchViewState {}

export class SearchViewStateGetGiayPhepSuccess extends SearchViewState {
  constructor(readonly list: readonly GiayPhepXayDung[] | undefined) {
    super();
  }
}

export class SearchViewStateFailure extends SearchViewState {}

export class SearchViewStateGetGiayPhepFailure extends SearchViewState {}
