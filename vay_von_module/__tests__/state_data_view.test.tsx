/*
 * Checks which view stands for each load state. A helper renders the component with fixed texts
 * for the empty and failed cases, and the tests look for the text that tells the states apart. The
 * retry callback and the initial view are optional, so a test passes them only when it needs them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StateDataView } from '../src/presentation/components/state_views';
import { StateDataVM } from '../src/presentation/view_models/state_data_vm';

/**
 * Shared by the tests, so the setters must return new states and leave this one as it is.
 */
const start = StateDataVM.none<string>();

const view = (state: StateDataVM<string>, onRetry = () => undefined, initial?: string) => (
  <StateDataView
    state={state}
    onRetry={onRetry}
    initial={initial === undefined ? undefined : <Text>{initial}</Text>}
    empty={{
      message: 'Không tìm thấy dữ liệu',
      description: 'Không tìm thấy dữ liệu, vui lòng thử lại',
    }}
    failure={{
      message: 'Lỗi tải dữ liệu',
      description: 'Xảy ra lỗi khi tải dữ liệu, vui lòng thử lại',
    }}
  >
    {(data) => <Text>{`đã tải ${data}`}</Text>}
  </StateDataView>
);

describe('StateDataView', () => {
  // In the last row success without data is shown as a failure, not as an empty result.
  it.each([
    ['before the first load', start, 'Đang tải dữ liệu'],
    ['while loading', start.setLoading(), 'Đang tải dữ liệu'],
    ['loaded', start.setSuccess('hồ sơ'), 'đã tải hồ sơ'],
    ['found nothing', start.setEmpty(), 'Không tìm thấy dữ liệu, vui lòng thử lại'],
    ['failed', start.setError('500'), 'Xảy ra lỗi khi tải dữ liệu, vui lòng thử lại'],
    ['loaded nothing', start.setSuccess(), 'Xảy ra lỗi khi tải dữ liệu, vui lòng thử lại'],
  ])('%s shows %p', (_, state, text) => {
    render(view(state));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // An initial view replaces the loading text only before the first load; once the state is empty,
  // the empty view with its button takes over.
  it('shows its own view before the first load, and reloads from "Thử lại"', () => {
    const retry = jest.fn();
    const { rerender } = render(view(start, retry, 'Nhập thông tin tra cứu'));
    expect(screen.getByText('Nhập thông tin tra cứu')).toBeTruthy();
    rerender(view(start.setEmpty(), retry, 'Nhập thông tin tra cứu'));
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
