import { within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A cell as one letter: "_" an empty cell, otherwise what `letter` says ("x" unless told). */
const cellLetter = (cell: ReactTestInstance, letter: (cell: ReactTestInstance) => string) =>
  within(cell).queryAllByTestId('feature-cell-empty').length > 0 ? '_' : letter(cell);

/** The feature rows under `root`, a string of cell letters each. */
export function rowShape(
  root: ReactTestInstance,
  letter: (cell: ReactTestInstance) => string = () => 'x',
): string[] {
  return within(root)
    .queryAllByTestId('feature-row')
    .map((row) =>
      row.children.map((cell) => cellLetter(cell as ReactTestInstance, letter)).join(''),
    );
}
