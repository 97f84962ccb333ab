import { ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../../core/config/base_bloc';
import type { TraCuuDiaDiemModels } from '../../../core/model/tra_cuu_dia_diem_models';
import { _traCuuDiaDiemAPI, type PlaceQuery } from '../../../core/services/chatbot_api';

type Position = number | undefined;

/**
 * The places of a search, page by page. One page is asked at a time: a trigger while a page is
 * on its way is dropped, so pages arrive in the order asked.
 */
export class TraCuuDiaDiemBloc extends BaseBloc {
  /** Replays the places received so far; nothing before the first page. */
  readonly placesSubject = new ReplaySubject<TraCuuDiaDiemModels[]>(1);
  received: TraCuuDiaDiemModels[] = [];
  private loading = false;
  private closed = false;

  override dispose(): void {
    this.closed = true;
    super.dispose();
    this.placesSubject.complete();
  }

  /** A page of a category's places around a position. */
  traCuuDD(
    banKinh: number | undefined,
    lat: Position,
    long: Position,
    maLoaiDanhMuc: string | undefined,
    page: number,
  ): Promise<boolean> {
    return this.ask(banKinh, maLoaiDanhMuc, { lat, long, pageNum: page });
  }

  /** A page of the places of the office the bot named. */
  traCuuDD1(
    banKinh: number | undefined,
    lat: Position,
    long: Position,
    maCoQuan: string | undefined,
    maLoaiDanhMuc: string | undefined,
    page: number,
    tenCoQuan: string | undefined,
  ): Promise<boolean> {
    return this.ask(banKinh, maLoaiDanhMuc, { lat, long, maCoQuan, tenCoQuan, pageNum: page });
  }

  /** Whether the page was asked: false while another is on its way. */
  private async ask(
    banKinh: number | undefined,
    maLoaiDanhMuc: string | undefined,
    query: PlaceQuery,
  ): Promise<boolean> {
    if (this.loading || this.closed) return false;
    this.loading = true;
    this.showLoadingSubject.next(true);
    const places = await _traCuuDiaDiemAPI(banKinh, maLoaiDanhMuc, query);
    this.loading = false;
    if (this.closed) return true;
    if (places) this.pageArrived(places, query.pageNum ?? 1);
    this.showLoadingSubject.next(false);
    return true;
  }

  private pageArrived(places: TraCuuDiaDiemModels[], page: number): void {
    if (page === 1) {
      this.isLoadMoreSubject.next(true);
      this.received = [];
    }
    if (places.length === 0) {
      this.isLoadMoreSubject.next(false);
      this.showLoadingSubject.next(false);
      if (this.received.length === 0) this.placesSubject.next([]);
      return;
    }
    this.received.push(...places);
    this.placesSubject.next([...this.received]);
  }
}
