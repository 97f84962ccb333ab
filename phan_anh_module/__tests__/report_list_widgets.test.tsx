/*
 * Renders the media row and the empty state and reads back their flattened styles, labels and
 * image sources, next to direct checks of the number and date texts. Addresses without a host
 * resolve against the static CoreUrls.url, which is set again before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CoreUrls } from '../cores/core_urls';
import { FormatDateTime } from '../utils/format_date_time';
import { ItemMediaRow, NoDataScreen } from '../ui';

const BASE = 'https://dichvu.vellmora.example/api';
beforeEach(() => {
  CoreUrls.url = BASE;
});

describe('the media row', () => {
  it('skips an empty address; the first keeps its space, the third has none', () => {
    render(<ItemMediaRow media={['/a.jpg', '', 'b.mp4']} width={352} />);
    // StyleSheet.flatten merges a style array or registered style into one object, so width,
    // height and margin can be compared directly; two cells are left because the middle address is
    // empty.
    const cells = screen
      .getAllByTestId('media-cell')
      .map((cell) => StyleSheet.flatten(cell.props.style));
    expect(cells.map(({ width, height, marginRight }) => ({ width, height, marginRight }))).toEqual(
      [
        { width: 100, height: 70, marginRight: 10 },
        { width: 100, height: 70, marginRight: 0 },
      ],
    );
    expect(screen.getByTestId('media-video-thumbnail')).toBeTruthy();
  });

  it.each([
    ['a capital MP4, loaded as a picture', 'a.MP4', `${BASE}/a.MP4`],
    ['a relative address, under the service base', 'files/a.jpg', `${BASE}/files/a.jpg`],
    ['an absolute one, unchanged', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    [
      'one with an "@", kept on the service host',
      '@other.example/x.jpg',
      `${BASE}/@other.example/x.jpg`,
    ],
  ])('%s', (_name, address, uri) => {
    render(<ItemMediaRow media={[address]} width={352} />);
    // A source may be one object or an array of them; wrapping and flattening gives the first in
    // both cases.
    expect([screen.getByTestId('media-thumbnail').props.source].flat()[0]).toMatchObject({ uri });
  });
});

describe('the report texts', () => {
  it.each([
    [9, '09'],
    [10, '10'],
    [0, '00'],
  ])('formatNum(%d) is %s', (n, text) => {
    expect(FormatDateTime.formatNum(n)).toBe(text);
  });

  // Date months count from zero, so (2024, 1, 3) is 3 February and prints 03/02.
  it.each([
    [new Date(2024, 1, 3, 8, 5), '08:05 ngày 03/02/2024'],
    [new Date(2024, 11, 31, 0, 0), '00:00 ngày 31/12/2024'],
  ])('writes %s as %s', (date, text) => {
    expect(FormatDateTime.formatDateAndTimeForm2(date)).toBe(text);
  });

  it('the empty state says "Không có dữ liệu" in red unless told', () => {
    render(<NoDataScreen />);
    expect(StyleSheet.flatten(screen.getByText('Không có dữ liệu').props.style).color).toBe(
      '#F44336',
    );
  });
});
