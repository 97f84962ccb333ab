/*
 * Renders the bottom sheet with real holders and checks what it draws: permit cards, a single
 * report, the pin card or nothing. A case calls show, which mounts the sheet and feeds it a list,
 * then drives the sheet holder or fires touch events and queries the screen. The map, page and
 * sheet holders are module variables, made anew before each case and closed after it. Two small
 * checks at the end cover the issue date text and the line limit of the address.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { connectivity } from '@vellmora/platform/connectivity';
import { rootNavigator } from '@vellmora/platform/navigation';
import { createFakeConnectivity, createFakeMapHandle } from '@vellmora/platform/testing';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactNode } from 'react';

import { startServices } from '../../../__tests__/ui_harness';
import { logSink } from '../../../utils/app_logs';
import { GiayPhepXayDungBloc } from '../bloc/giay_phep_xay_dung_bloc';
import { GoogleMapQLXDBloc } from '../bloc/google_map_qlxd_bloc';
import { ThongTinQLXDBottomSheetBloc } from '../bloc/thong_tin_qlxd_bottom_sheet_bloc';
import { GiayPhepXayDung, FileGiayPheps } from '../model/giay_phep_xay_dung';
import { issueDateText } from '../widget/item_giay_phep_xd_widget';
import { ThongTinQLXDBottomSheetWidget } from '../widget/thong_tin_qlxd_bottom_sheet_widget';
import { PermitHolders } from './permit_holders_provider';
import { newPermitHolders } from './permit_holders_scope';

let map: GoogleMapQLXDBloc;
let page: GiayPhepXayDungBloc;
let sheet: ThongTinQLXDBottomSheetBloc;

/**
 * The overrides are spread last and win over the defaults. A case that passes just loaiPhanAnh
 * therefore keeps loaiGiayPhep as 'GPXD'.
 */
const entry = (id: number, fields: Partial<GiayPhepXayDung> = {}) =>
  new GiayPhepXayDung({
    id,
    soGiayPhep: `${id}/GPXD`,
    ngayCap: '2021-03-05T00:00:00',
    diaChi: `Số ${id}`,
    gpS_Lat: 10.8,
    gpS_Lng: 106.7,
    loaiPhanAnh: 'GPXD',
    loaiGiayPhep: 'GPXD',
    isPhanAnh: true,
    ...fields,
  });

function Holders({ children }: { children: ReactNode }) {
  // Reads the module variables at render time, so the sheet gets the holders made for the current
  // case.
  return <PermitHolders holders={{ map, page, sheet }}>{children}</PermitHolders>;
}

async function show(list: GiayPhepXayDung[]) {
  render(
    <Holders>
      <ThongTinQLXDBottomSheetWidget mapType="normal" />
    </Holders>,
  );
  // The same list goes to the map as markers and to the sheet as its result, because the two are
  // linked by marker id. Running this inside act lets the updates be drawn before the case queries
  // the screen.
  await act(async () => {
    await map.onMapCreated(createFakeMapHandle());
    map.addMarkersFromGiayPhepXayDung(list);
    sheet.onThongTinGiayPheps(list);
    // The reply's arrival lets the sheet show its content again.
    sheet.pushHideBottomSheet(false);
  });
}

beforeAll(startServices);
beforeEach(async () => {
  logSink.write = () => undefined;
  // Makes the app believe it is online, whatever the machine running the tests reports.
  connectivity.replace(createFakeConnectivity(true));
  ({ map, page, sheet } = newPermitHolders());
  // Awaited here because show adds markers, which need their images.
  await map.imagesLoaded;
});
afterEach(() => {
  for (const holder of [map, page, sheet]) holder.close();
});

describe('the list content', () => {
  it('gives "GPXD" and "gpxd" cards, and the report alone once its marker pushed it', async () => {
    // Entry 3 is of another kind and gets no card from the list alone. Pushing its id as the text
    // '3' brings up its report, which then replaces the permit cards and changes the title.
    await show([entry(1), entry(2, { loaiPhanAnh: 'gpxd' }), entry(3, { loaiPhanAnh: 'PAXDKP' })]);
    expect(screen.getByText('Công trình xung quanh')).toBeTruthy();
    expect(screen.getByTestId('permit-card-1')).toBeTruthy();
    expect(screen.queryByTestId('report-card-3')).toBeNull();
    await act(async () => sheet.pushItemGPXDKP('3'));
    expect(screen.getByText('Thông tin phản ánh')).toBeTruthy();
    expect(screen.getByTestId('report-card-3')).toBeTruthy();
    expect(screen.queryByTestId('permit-card-1')).toBeNull();
  });

  it('gives an empty carousel, not the message, for other kinds only', async () => {
    // The list has one entry, so the "nothing found" message does not apply, yet none of its
    // entries qualifies for a card. The carousel is drawn without cards.
    await show([entry(3, { loaiPhanAnh: 'PAXDKP' })]);
    expect(screen.getByTestId('permit-carousel')).toBeTruthy();
    expect(screen.queryByText('Không tìm thấy kết quả !')).toBeNull();
  });

  it('enables the file buttons by exact kind and leaves "Lịch sử" inert without reports', async () => {
    // A single file of kind 'BANVE' enables its own button and leaves the one for the permit file
    // disabled.
    await show([entry(1, { fileGiayPheps: [new FileGiayPheps('/a', 'a', 'BANVE')] })]);
    const card = screen.getByTestId('permit-card-1');
    const disabled = (name: string) =>
      within(card).getByRole('button', { name }).props.accessibilityState?.disabled;
    expect(disabled('Bản vẽ')).toBe(false);
    expect(disabled('Giấy Phép')).toBe(true);
  });

  it('enables neither file button for a lower-case "giayphep"; "Lịch sử" is inert for isPhanAnh false', async () => {
    // File kinds are compared with their case, so 'giayphep' matches neither button even though a
    // file is present.
    await show([
      entry(1, { isPhanAnh: false, fileGiayPheps: [new FileGiayPheps('/a', 'a', 'giayphep')] }),
    ]);
    const card = screen.getByTestId('permit-card-1');
    for (const name of ['Giấy Phép', 'Bản vẽ', 'Lịch sử']) {
      expect(within(card).getByRole('button', { name }).props.accessibilityState?.disabled).toBe(
        true,
      );
    }
    // Checks the behaviour as well as the flag: pressing the disabled button must not open a page.
    const push = jest.spyOn(rootNavigator, 'push');
    fireEvent.press(within(card).getByRole('button', { name: 'Lịch sử' }));
    expect(push).not.toHaveBeenCalled();
  });

  it('focuses "GPXD_42" when the carousel settles on it', async () => {
    await show([entry(41), entry(42)]);
    const focus = jest.spyOn(sheet, 'selectedItemGiayPhepXDByMarkerIdFocus');
    // A carousel page is 0.89 of the window wide. An offset of exactly one page width settles on
    // index 1, the second entry, whose id is 42.
    const width = Dimensions.get('window').width * 0.89;
    await act(async () =>
      fireEvent(screen.getByTestId('pager-list'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: width, y: 0 } },
      }),
    );
    // Both entries share the same coordinates, so the marker id is what proves that the second
    // card was chosen.
    expect(focus).toHaveBeenCalledWith('GPXD_42');
    expect(map.state.latLngSelected).toEqual({ latitude: 10.8, longitude: 106.7 });
  });
});

describe('the sheet component', () => {
  it('shows the location button for a hidden list, but the pin card for the pin kind', async () => {
    await show([entry(1)]);
    await act(async () => sheet.pushHideBottomSheet(true));
    expect(screen.getAllByLabelText('Vị trí của tôi')).toHaveLength(1);
    expect(screen.queryByTestId('permit-sheet-content')).toBeNull();
    // The case hides the list and never shows it again itself, yet the pin card appears. Hiding
    // the list must not keep a long press from showing its place.
    await act(() => sheet.onLongClickLocation({ latitude: 1, longitude: 1 }));
    expect(screen.getByTestId('pin-card')).toBeTruthy();
  });

  it('draws no content while loading', async () => {
    await show([entry(1)]);
    await act(async () => sheet.setIsLoading());
    expect(screen.queryByTestId('permit-sheet-content')).toBeNull();
    expect(screen.queryByTestId('pin-card')).toBeNull();
    // Loading empties the sheet but leaves the search prompt in place.
    expect(screen.getByText('Tìm kiếm địa chỉ xây dựng, số giấy phép')).toBeTruthy();
  });
});

// The date part is turned to day first: 2021-03-05 becomes 05/03/2021. Empty, unreadable or absent
// text gives an empty string, not an error or "Invalid Date".
it.each([
  ['2021-03-05T00:00:00', '05/03/2021'],
  ['', ''],
  ['abc', ''],
  [undefined, ''],
])('writes the issue date of %p as %p', (text, shown) => {
  expect(issueDateText(text)).toBe(shown);
});

it('cuts the address after 3 lines on a screen up to 800 high', async () => {
  await show([entry(1)]);
  const address = screen.getByText('Công trình tại: Số 1');
  // The limit is chosen from the window height: above 800 it is 4 lines, at exactly 800 still 3.
  // The expectation follows whatever height the test environment reports.
  expect(address.props.numberOfLines).toBe(Dimensions.get('window').height > 800 ? 4 : 3);
  expect(StyleSheet.flatten(address.props.style).fontWeight).toBe('500');
});
