/** @jest-environment ./jest/city_zone_ui_environment.js */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DateTimeValue } from '@vellmora/platform/json';
import { type RootNavigator, rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider } from '@vellmora/platform/state';
import { Dimensions, Pressable, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { logSink } from '../../../utils/app_logs';
import { CarouselMediaCubit } from '../../../widget/carousel_media_widget/carousel_media_cubit';
import { CarouselMediaWidget } from '../../../widget/carousel_media_widget/carousel_media_widget';
import { GiayPhepXayDungResponse } from '../api/giay_phep_xay_dung_response';
import { LichSuPhanAnhMain } from '../entries';
import { LichSuPhanAnh } from '../model/lich_su_phan_anh';

const width = Dimensions.get('window').width;
/**
 * Ends a swipe by hand: the event puts the scroll offset at `width * page`, so page 2 lies two
 * window widths along. `list` picks a pager by its order on the screen, and both arguments count
 * from zero.
 */
const swipe = (list: number, page: number) =>
  act(() =>
    fireEvent(screen.getAllByTestId('pager-list')[list]!, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * page, y: 0 } },
    }),
  );
/**
 * Compares as plain strings only while the counter passes its text as one child; several children
 * would arrive here as an array.
 */
const counters = () => screen.getAllByTestId('carousel-counter').map((c) => c.props.children);

/**
 * One holder stands above all the carousels, so a page number shared between them would show as
 * one swipe moving another list's counter.
 */
function carousels(lists: (readonly string[])[], navigator?: RootNavigator) {
  render(
    <HolderProvider create={() => new CarouselMediaCubit()}>
      {lists.map((list, index) => (
        <CarouselMediaWidget key={index} listMedia={list} navigator={navigator} />
      ))}
    </HolderProvider>,
  );
}

beforeAll(startServices);
beforeEach(() => {
  logSink.write = () => undefined;
});

describe('the media carousel', () => {
  it('counts "1/3" with three dots, then "2/3" after a swipe', async () => {
    carousels([['a.jpg', 'b.jpg', 'c.jpg']]);
    expect(counters()).toEqual(['1/3']);
    expect(screen.getAllByTestId(/^carousel-dot/)).toHaveLength(3);
    await swipe(0, 1);
    expect(counters()).toEqual(['2/3']);
    // The pattern matches both dot ids, so the position of "carousel-dot-current" in the list
    // tells which dot is lit.
    const dots = screen.getAllByTestId(/^carousel-dot/).map((dot) => dot.props.testID);
    expect(dots).toEqual(['carousel-dot', 'carousel-dot-current', 'carousel-dot']);
  });

  it('shows only an exact "mp4" as a video', () => {
    carousels([['a.mp4'], ['a.MP4']]);
    const [first, second] = screen.getAllByTestId('carousel-media');
    expect(within(first!).queryByTestId('carousel-video')).not.toBeNull();
    expect(within(second!).queryByTestId('carousel-video')).toBeNull();
    expect(within(second!).queryByTestId('carousel-image')).not.toBeNull();
  });

  it('shows an empty list as "1/0" with one dot', () => {
    carousels([[]]);
    expect(counters()).toEqual(['1/0']);
    expect(screen.getAllByTestId(/^carousel-dot/)).toHaveLength(1);
  });

  it('keeps each carousel on its own page', async () => {
    carousels([
      ['a.jpg', 'b.jpg', 'c.jpg'],
      ['d.jpg', 'e.jpg'],
    ]);
    // The two lists go to different pages, index 2 and index 1, so that a shared page could not
    // give both expected counters.
    await swipe(0, 2);
    await swipe(1, 1);
    expect(counters()).toEqual(['3/3', '2/2']);
  });

  it('opens the gallery over the whole list on a tap', async () => {
    const pushes: unknown[] = [];
    // Records the props of each push and opens nothing. Only `push` exists on this object, hence
    // the cast at the call below.
    const navigator = { push: async (_c: unknown, props: unknown) => pushes.push(props) };
    carousels([['a.jpg', 'b.jpg', 'c.jpg']], navigator as unknown as RootNavigator);
    // The swipe comes first to show that the current page does not shorten the list: a tap on the
    // third picture still passes all three addresses.
    await swipe(0, 2);
    fireEvent.press(screen.getAllByRole('imagebutton').at(-1)!);
    expect(pushes).toEqual([{ listURL: ['a.jpg', 'b.jpg', 'c.jpg'] }]);
  });
});

/**
 * Builds a report whose texts and time all follow from `id`: 2 gives "Nơi 2" at 02:05 on 2 January
 * 2024. The zero before the id is fixed, so only ids 1 to 9 make a valid date. `fields` is
 * assigned last and overrides the constructor's values.
 */
const report = (id: number, fields: Partial<LichSuPhanAnh> = {}) =>
  Object.assign(
    new LichSuPhanAnh(
      DateTimeValue.parse(`2024-01-0${id}T0${id}:05:00`),
      id,
      `Nơi ${id}`,
      10.8,
      106.7,
      `Nội dung ${id}`,
      'Sai phép',
      'x.jpg@y.jpg@',
      'Người dân',
      2,
      `Tình trạng ${id}`,
    ),
    fields,
  );

describe('the report history', () => {
  let answer: (ids: string) => Promise<LichSuPhanAnh[] | undefined>;
  let asked: string[];

  function Start() {
    return (
      <Pressable onPress={() => rootNavigator.push(LichSuPhanAnhMain, { phanAnhIDs: '901,902' })}>
        <Text>Mở lịch sử</Text>
      </Pressable>
    );
  }

  // Set `answer` before calling this, because the screen asks for the history as soon as it opens.
  async function open() {
    await renderApp(Start, 'Mở lịch sử');
    fireEvent.press(screen.getByText('Mở lịch sử'));
    await flush();
    await flush();
  }

  // Loads the lazy screen up front, so that its import does not have to finish within the flushes
  // of `open`.
  beforeAll(() => LichSuPhanAnhMain.preload());
  beforeEach(() => {
    asked = [];
    // The spy sits on the prototype to reach whichever instance the screen uses. It reads `answer`
    // at call time, so each test can choose its own reply.
    jest.spyOn(GiayPhepXayDungResponse.prototype, 'GetLichSuPhanAnh').mockImplementation((ids) => {
      asked.push(ids);
      return answer(ids);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the loading row while the query runs', async () => {
    // Keeps the promise open until the test calls `release`, which leaves time to see the loading
    // row.
    let release!: (list: LichSuPhanAnh[]) => void;
    answer = () => new Promise((resolve) => (release = resolve));
    await open();
    expect(screen.getByText('Đang tải')).toBeTruthy();
    await act(async () => release([report(1)]));
    expect(screen.queryByText('Đang tải')).toBeNull();
  });

  it('shows the first report in full and the later ones under their time bar', async () => {
    answer = async () => [report(1), report(2), report(3, { urlFilePhanAnh: '' })];
    await open();
    expect(asked).toEqual(['901,902']);
    expect(screen.getByText('Nơi 1')).toBeTruthy();
    expect(screen.queryByText('Nơi 2')).toBeNull();
    expect(screen.getByText('01:05 01/01/2024')).toBeTruthy();
    expect(screen.getByText(`Thời gian phản ánh: 02:05 02/01/2024`)).toBeTruthy();
    expect(screen.getByText(`Thời gian phản ánh: 03:05 03/01/2024`)).toBeTruthy();
    // Three reports give two bars, because the first one is shown without a bar.
    expect(screen.getAllByTestId('report-time-bar')).toHaveLength(2);
    // "x.jpg@y.jpg@" gives two media; the third report has none.
    expect(counters()).toEqual(['1/2', '1/2', '1/0']);
  });

  it.each([
    ['a failure', async () => undefined],
    ['an empty list', async () => []],
  ])('shows the message and the back circle for %s', async (_case, reply) => {
    answer = reply;
    await open();
    expect(screen.getByText('Không tìm thấy kết quả !')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Quay lại'));
    await flush();
    expect(routeNames()).toHaveLength(1);
  });
});
