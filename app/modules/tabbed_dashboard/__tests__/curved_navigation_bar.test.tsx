/*
 * Renders the bar alone with five items and checks the SVG paths and the bump's style. The helpers
 * read the current screen, so renderBar has to run first.
 */
import { render, screen } from '@testing-library/react-native';
import { I18nManager, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { CurvedNavigationBar } from '../../../widget/curved_navigation_bar/curved_navigation_bar';
import { navBarOutline } from '../../../widget/curved_navigation_bar/nav_custom_painter';

const items = ['Một', 'Hai', 'Ba', 'Bốn', 'Năm'].map((label) => ({
  content: <Text>{label}</Text>,
}));
const renderBar = (index: number) =>
  render(<CurvedNavigationBar items={items} index={index} onTap={() => {}} />);
/**
 * Merges the nested style arrays left to right, so a later value overrides an earlier one as it
 * does on screen.
 */
const bumpStyle = () =>
  Object.assign(
    {},
    ...[screen.getByTestId('curved-navigation-bump').props.style].flat(Infinity),
  ) as Record<string, unknown>;
const paths = () => screen.UNSAFE_getAllByType(Path).map((path) => path.props);

afterEach(() => jest.restoreAllMocks());

it('strokes the rim first and fills the bar over it', () => {
  renderBar(0);
  const [rim, fill] = paths();
  expect(paths()).toHaveLength(2);
  expect(rim).toMatchObject({ fill: 'none', stroke: '#FFDDA1', strokeWidth: 2 });
  expect(fill).toMatchObject({ fill: '#00121D' });
  expect(fill!.stroke).toBeUndefined();
  // With one shared outline, the fill covers the inner half of the 2-wide stroke and leaves a rim
  // of 1.
  expect(fill!.d).toBe(rim!.d);
});

it.each([
  ['left to right', false],
  ['right to left', true],
])('%s, measures the bump from the start edge and tells the painter', (_, rightToLeft) => {
  // Set before the render that has to see it; restoreAllMocks puts it back.
  jest.replaceProperty(I18nManager, 'isRTL', rightToLeft);
  renderBar(1);
  const width = screen.getByTestId('curved-navigation-bar').props.style.flat()[1].width;
  const slot = width / 5;

  // Centres a width of 20 in the second slot: for a bar 350 wide, 70 + (70 - 20) / 2 = 95.
  expect(bumpStyle()).toMatchObject({ start: 0.2 * width + (slot - 20) / 2 });
  expect(bumpStyle().left).toBeUndefined();
  expect(paths()[1]!.d).toBe(
    navBarOutline({ width, height: 80, position: 0.2, count: 5, isAndroid: false, rightToLeft }),
  );
});
