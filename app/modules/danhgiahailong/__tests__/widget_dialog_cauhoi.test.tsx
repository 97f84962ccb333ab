/*
 * Runs the rating screen and its reasons dialog through the app's real navigator, with the five
 * calls of the rating client replaced on its prototype. The stubs read variables that a test may
 * change beforehand, and submissions are captured in a list rather than sent. A typical test finds
 * a dossier, opens the dialog, marks reasons and sends, then checks the banner, the routes and the
 * captured form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { Pressable, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { logSink } from '../../../utils/app_logs';
import { DanhGiaHaiLongApi } from '../api/danhgiahailong_api';
import type { DanhGiaHoSoModel } from '../model/danhgia_hoso_model';
import { HoSoTraCuuModel } from '../model/hoso_tracuu_model';
import { LyDoChuaHaiLongModel } from '../model/lydo_chuahailong_model';
import { ParamKQDanhGiaModel, Quiz } from '../model/param_kq_danhgia_model';
import { DanhGiaHaiLongMain } from '../page/danhgiahailong_page';

/**
 * Read by the stubs when they are called, so a test may replace it after the setup has run, as
 * long as it does so before the lookup.
 */
let reasons: LyDoChuaHaiLongModel[];
let sendAnswer: boolean;
let sent: DanhGiaHoSoModel[];

function answers() {
  reasons = [
    new LyDoChuaHaiLongModel(3, 'Đi lại nhiều lần'),
    new LyDoChuaHaiLongModel(7, 'Trễ hẹn trả hồ sơ'),
  ];
  sendAnswer = true;
  sent = [];
  // Spying on the prototype also reaches instances the screen makes for itself, which a test has
  // no handle on.
  const proto = DanhGiaHaiLongApi.prototype;
  jest.spyOn(proto, 'getHoSoDanhGia').mockResolvedValue(new HoSoTraCuuModel());
  jest.spyOn(proto, 'getDanhGiaHoSo').mockResolvedValue('125');
  jest.spyOn(proto, 'getLyDoChuaHaiLong').mockImplementation(() => Promise.resolve(reasons));
  // The empty question list gives an empty answer list, so a submission gets past the
  // questionnaire step.
  jest.spyOn(proto, 'getKQDanhGia').mockResolvedValue(new ParamKQDanhGiaModel(new Quiz(4), []));
  jest.spyOn(proto, 'guiDanhGia').mockImplementation((model) => {
    sent.push(model);
    return Promise.resolve(sendAnswer);
  });
}

function Home() {
  return (
    <Pressable onPress={() => void rootNavigator.push(DanhGiaHaiLongMain, {})}>
      <Text>Đánh giá</Text>
    </Pressable>
  );
}

const field = () => screen.getByTestId('rating-receipt-field');
/**
 * Real time has to pass here; running it inside act applies the state updates that happen
 * meanwhile before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const checked = (index: number) =>
  screen.getByTestId(`reason-${index}`).props.accessibilityState.checked as boolean;

/** The screen with the dossier found, in the third area. */
async function findDossier() {
  await renderApp(Home, 'Đánh giá');
  fireEvent.press(screen.getByText('Đánh giá'));
  await flush();
  fireEvent.press(screen.getByTestId('area-field'));
  await flush();
  fireEvent.press(screen.getByText('Thành phố Vellmora khu vực 3 (Quận Vellmora cũ)'));
  await flush();
  fireEvent.changeText(field(), 'H99.61-250101-0001');
  fireEvent(field(), 'submitEditing');
  await flush();
}

async function openDialog() {
  fireEvent.press(screen.getByText('Chưa hài lòng'));
  await flush();
  await flush();
  expect(screen.getByText('XIN CHÂN TRỌNG CÁM ƠN!')).toBeTruthy();
}

beforeAll(startServices);
beforeEach(() => {
  logSink.write = () => undefined;
  answers();
});
// Restoring removes the prototype spies, and answers() installs new ones before the next test, so
// no captured submission carries over.
afterEach(() => {
  banners.dismiss();
  jest.restoreAllMocks();
});

describe('the reasons dialog', () => {
  it('opened again after back shows every reason unchosen', async () => {
    await findDossier();
    await openDialog();
    fireEvent.press(screen.getByText('Trễ hẹn trả hồ sơ'));
    expect(checked(1)).toBe(true);
    // This pop carries no true result, so the screen treats the dialog as abandoned and shows no
    // banner.
    act(() => rootNavigator.pop());
    await flush();
    expect(screen.queryByText('XIN CHÂN TRỌNG CÁM ƠN!')).toBeNull();
    expect(banners.current.value).toBeNull();
    await openDialog();
    // No new lookup runs between the two openings, so a mark left on the reason objects would show
    // up here.
    expect([checked(0), checked(1)]).toEqual([false, false]);
  });

  it('stays open with its marks when the rating is not sent', async () => {
    sendAnswer = false;
    await findDossier();
    await openDialog();
    fireEvent.press(screen.getByText('Đi lại nhiều lần'));
    fireEvent.press(screen.getByText('Gửi'));
    await wait(600);
    expect(banners.current.value?.message).toBe('Đánh giá thất bại');
    expect(screen.getByText('XIN CHÂN TRỌNG CÁM ƠN!')).toBeTruthy();
    expect([checked(0), checked(1)]).toEqual([true, false]);
  });

  it('warns without a reason and sends nothing', async () => {
    await findDossier();
    await openDialog();
    fireEvent.press(screen.getByText('Gửi'));
    await wait(600);
    expect(banners.current.value?.message).toBe('Vui lòng chọn lý do');
    // The check for a reason comes before the submission call, so the captured list must stay
    // empty.
    expect(sent).toEqual([]);
  });

  it('sent, closes and resets the screen, keeping the area', async () => {
    await findDossier();
    await openDialog();
    fireEvent.press(screen.getByText('Trễ hẹn trả hồ sơ'));
    fireEvent.press(screen.getByText('Gửi'));
    await wait(600);
    await flush();
    expect(routeNames()).toEqual(['/', '/DanhGiaHaiLongMain']);
    expect(banners.current.value?.message).toBe('Đánh giá thành công');
    // Only the second reason, id 7, is marked, and each marked id is followed by a comma: "7,".
    expect(sent[0]?.fields).toMatchObject({ yKienID: '7,', isHaiLong: 'false' });
    expect(field().props.value).toBe('');
    expect(screen.getByText('Tìm kiếm hồ sơ')).toBeTruthy();
    expect(screen.getByText('Thành phố Vellmora khu vực 3 (Quận Vellmora cũ)')).toBeTruthy();
  });

  it('gives a fourth reason the first icon again', async () => {
    reasons = [1, 2, 3, 4].map((id) => new LyDoChuaHaiLongModel(id, `Lý do ${id}`));
    await findDossier();
    await openDialog();
    // Positions 0 and 3 share icon 0, hence two matches, while icon 1 appears once.
    expect(screen.getAllByTestId('reason-icon-0')).toHaveLength(2);
    expect(screen.getAllByTestId('reason-icon-1')).toHaveLength(1);
  });
});

describe('the satisfied choice', () => {
  it('sends at once and resets the screen', async () => {
    await findDossier();
    fireEvent.press(screen.getByText('Rất hài lòng'));
    await wait(600);
    // The id "125" comes from the lookup stub. An empty yKienID is kept, as the form falls back to
    // "0" only for an unset field.
    expect(sent[0]?.fields).toMatchObject({ isHaiLong: 'true', yKienID: '', iDHoSo: '125' });
    expect(banners.current.value?.message).toBe('Đánh giá thành công');
    expect(screen.getByText('Tìm kiếm hồ sơ')).toBeTruthy();
  });
});
