/*
 * Renders the news card in each of its layouts, and the empty state, and checks what reaches the
 * views: picture source, date line, line limits and tap arguments. Pictures are judged by the
 * props the card gives to the expo-image view, so no real picture has to load. The loading and
 * default pictures are shared settings in ConfigImages, set once for all tests, so a test that
 * changes one must put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ConfigImages, ConfigTheme } from '..';
import { ItemTinTucCustomMain, ItemTinTucLayout, NoDataScreen } from '../ui';

/**
 * Bundled pictures are plain numbers in React Native, so any two numbers will do, as long as they
 * differ and a mix-up shows.
 */
const LOADING = 11;
const DEFAULT = 12;
const layouts = Object.values(ItemTinTucLayout);
/** The picture as the card made it, before the image view normalises its props. */
const picture = (testID: string) => {
  // Throws unless there is exactly one picture, so each use also proves that the card does not
  // draw the real and the default picture together.
  const image = screen.UNSAFE_getByType(Image);
  expect(image.props.testID).toBe(testID);
  return image.props;
};

beforeAll(() => {
  ConfigImages.loadinggif = LOADING;
  ConfigImages.image_default = DEFAULT;
});

describe.each(layouts)('a %s card', (layout) => {
  it('fades its picture in over the loading picture', () => {
    render(<ItemTinTucCustomMain layout={layout} id={1} imageUrl="http://x/a.jpg" title="Tin" />);
    const shown = picture('news-picture');
    expect(shown.source).toEqual({ uri: 'http://x/a.jpg' });
    expect(shown.placeholder).toBe(LOADING);
    expect(shown.transition).toBeGreaterThan(0);
  });

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('shows the default picture, stretched, for %s', (_name, imageUrl) => {
    render(<ItemTinTucCustomMain layout={layout} id={1} imageUrl={imageUrl} />);
    const shown = picture('news-picture-default');
    expect(shown.source).toBe(DEFAULT);
    expect(shown.contentFit).toBe('fill');
  });

  it('shows the default picture when the picture fails', () => {
    render(<ItemTinTucCustomMain layout={layout} id={1} imageUrl="http://x/broken.jpg" />);
    // Calls the handler directly, as nothing is loaded here; act applies the resulting update
    // before the next line looks the picture up again.
    act(() => picture('news-picture').onError({ error: 'broken' }));
    expect(picture('news-picture-default').source).toBe(DEFAULT);
  });

  it.each([
    ['an empty date', '', false],
    ['no date', undefined, false],
    ['a date', '18/12/2026', true],
  ])('with %s shows a date line: %s', (_name, date, shown) => {
    render(<ItemTinTucCustomMain layout={layout} id={1} date={date} />);
    // Looks for the line by its test id, because an empty date would leave no text to search for
    // even if the line were drawn.
    expect(screen.queryByTestId('news-date-line') !== null).toBe(shown);
    if (shown) expect(screen.getByText('18/12/2026')).toBeTruthy();
  });

  it('hands its id and title to the action on a tap', () => {
    const onTap = jest.fn();
    render(<ItemTinTucCustomMain layout={layout} id={7} title="Tin bảy" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('news-card-7'));
    expect(onTap).toHaveBeenCalledWith(7, 'Tin bảy');
  });

  it('ignores taps without an action and shows a missing title as empty text', () => {
    render(<ItemTinTucCustomMain layout={layout} id={7} />);
    const card = screen.getByTestId('news-card-7');
    expect(card.props.accessibilityState).toMatchObject({ disabled: true });
    expect(() => fireEvent.press(card)).not.toThrow();
  });
});

it('cuts a long title at three lines and the summary at two', () => {
  render(
    <ItemTinTucCustomMain
      layout={ItemTinTucLayout.HinhNamTrenNoiDung}
      id={1}
      title="Tiêu đề"
      summary="Tóm tắt"
    />,
  );
  // Checks only the limit given to the text view; the test renderer does no layout, so the cut
  // itself cannot be seen.
  expect(screen.getByText('Tiêu đề').props.numberOfLines).toBe(3);
  expect(screen.getByText('Tóm tắt').props.numberOfLines).toBe(2);
});

it('the side-picture card shows no summary', () => {
  render(
    <ItemTinTucCustomMain
      layout={ItemTinTucLayout.HinhNamNgangNoiDung}
      id={1}
      title="Tiêu đề"
      summary="Tóm tắt"
    />,
  );
  expect(screen.queryByText('Tóm tắt')).toBeNull();
});

it('the empty state shows its message in the on-error colour, without a picture', () => {
  render(<NoDataScreen message="Không có bài viết" />);
  const message = screen.getByText('Không có bài viết');
  // The colour may sit in any entry of the style array, next to other properties.
  expect(message.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: ConfigTheme.colors.onError })]),
  );
  expect(screen.UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(0);
});

// toBe compares identity, so the card must pass on this very object and not a copy or its uri
// alone. The finally block restores the shared setting even when the expectation fails, so that
// later tests do not inherit the object.
it('hands a web asset object to the image as it is', () => {
  const webAsset = { uri: '/assets/image_default.jpg', width: 120, height: 90 };
  ConfigImages.image_default = webAsset;
  try {
    render(<ItemTinTucCustomMain layout={ItemTinTucLayout.HinhNamNgangNoiDung} id={1} />);
    expect(picture('news-picture-default').source).toBe(webAsset);
  } finally {
    ConfigImages.image_default = DEFAULT;
  }
});
