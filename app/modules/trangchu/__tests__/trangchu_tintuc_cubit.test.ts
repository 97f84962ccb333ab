/*
 * Runs the news cubit against a stubbed API: a load must log its answer and end in the success
 * state, where an undefined answer becomes an empty list.
 */
import { logSink } from '../../../utils/app_logs';
import { TrangChuApi } from '../api/trangchu_api';
import { TrangChuTinTucCubit } from '../bloc/trangchu_tintuc_cubit';
import { TinTucCongAn_Lst_Result } from '../model/tin_tuc_cong_an_lst_result';
import {
  TrangChuTinTucStateInitial,
  TrangChuTinTucStateSuccess,
} from '../state/trangchu_tintuc_state';

const item = TinTucCongAn_Lst_Result.fromJson({
  id: 5,
  tieuDe: 'Tin một',
  ngayGioPostTin: '2026-12-01T08:00:00',
});

describe('TrangChuTinTucCubit', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // `void` drops the new length that `push` returns, so the sink yields nothing.
    logSink.write = (line: string) => void lines.push(line);
  });

  it('starts initial', () => {
    expect(new TrangChuTinTucCubit(new TrangChuApi()).state).toBeInstanceOf(
      TrangChuTinTucStateInitial,
    );
  });

  it.each([
    ['the list', [item], [item]],
    ['an empty list for nothing', undefined, []],
  ])('logs the answer and emits %s', async (_, answer, list) => {
    const api = new TrangChuApi();
    // The stub sits on this one instance, so the cubit must be given the same `api`; otherwise the
    // load would run the real request.
    jest.spyOn(api, 'getTinTucSuKien').mockResolvedValue(answer);
    const cubit = new TrangChuTinTucCubit(api);
    await cubit.getDataTinTuc();
    expect(cubit.state).toEqual(new TrangChuTinTucStateSuccess(list));
    expect(lines.some((line) => line.includes('dataTinTuc: '))).toBe(true);
  });
});
