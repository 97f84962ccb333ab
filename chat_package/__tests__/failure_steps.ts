import { act, fireEvent, screen } from '@testing-library/react-native';

const FAILED = 'Có lỗi xảy ra, vui lòng thử lại';

/** The screen shows the shared failure view. */
export async function failureShown(): Promise<void> {
  expect(await screen.findByText(FAILED)).toBeTruthy();
}

/** "Thử lại" reads again: what `loaded` finds shows, and the failure is gone. */
export async function retryShows(loaded: () => Promise<unknown>): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Thử lại' })));
  expect(await loaded()).toBeTruthy();
  expect(screen.queryByText(FAILED)).toBeNull();
}
