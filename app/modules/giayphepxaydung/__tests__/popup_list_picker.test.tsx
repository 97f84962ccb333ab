/*
 * Opens the list picker from a button on a running app and checks filtering, cancelling and
 * picking. The callback collects picks in `picked`, and the number of routes shows whether the
 * dialog is open (two) or closed (one).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pressable, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { type PickerEntry, showDialogPickerCustom } from '../../../widget/popup_list_picker';

/**
 * An entry is an object with a single pair, key to label, and a pick comes back in that same form.
 */
const WARDS: PickerEntry[] = [{ 1: 'Phường Một' }, { 2: 'Phường Hai' }, { 3: 'Xã Ba' }];
let picked: PickerEntry[];

function Start() {
  return (
    <Pressable
      onPress={() =>
        showDialogPickerCustom(rootNavigator, WARDS, (e) => picked.push(e), 'Chọn phường')
      }
    >
      <Text>Mở danh sách</Text>
    </Pressable>
  );
}

async function open() {
  await renderApp(Start, 'Mở danh sách');
  fireEvent.press(screen.getByText('Mở danh sách'));
  await screen.findByText('Chọn phường');
}

beforeAll(startServices);
beforeEach(() => {
  picked = [];
});

describe("the permit module's list picker", () => {
  it('filters at every change of the search text', async () => {
    await open();
    // 'phuong' is typed without accents or capitals and still finds 'Phường Một'.
    fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm'), 'phuong');
    expect(screen.getByText('Phường Một')).toBeTruthy();
    expect(screen.queryByText('Xã Ba')).toBeNull();
  });

  it('calls nothing on "HUỶ" and closes', async () => {
    await open();
    fireEvent.press(screen.getByText('HUỶ'));
    await flush();
    expect(picked).toEqual([]);
    // Counting routes catches a dialog that vanished from view but stayed on the stack.
    expect(routeNames()).toHaveLength(1);
  });

  it('hands the pick back once as {key: label} and closes its one route', async () => {
    await open();
    expect(routeNames()).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByText('Phường Hai')));
    await flush();
    // Exact equality also rules out a second call for one press.
    expect(picked).toEqual([{ 2: 'Phường Hai' }]);
    expect(routeNames()).toHaveLength(1);
    expect(screen.getByText('Mở danh sách')).toBeTruthy();
  });
});
