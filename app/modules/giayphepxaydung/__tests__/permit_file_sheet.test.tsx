/*
 * Opens the permit file sheet over a small start screen and checks which sample files it lists for
 * a kind, how high it stands and that it closes. The services and the lazy sheet are loaded once,
 * before the first `open`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pressable, StyleSheet, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { TepDinhKemListGPXDEntry } from '../entries';
import { showTepDinhKemsModalBottomSheet } from '../file_dinh_kem/show_tep_dinh_kems';
import { FileGiayPheps } from '../model/giay_phep_xay_dung';

/**
 * The first address has no extension, so its type can come only from the name; the second file has
 * no name, so its type must come from the address.
 */
const FILES = [
  new FileGiayPheps('/Alfresco/a', 'Giấy phép.PDF', 'GIAYPHEP'),
  new FileGiayPheps('/x/ban_ve.docx', undefined, 'BANVE'),
  new FileGiayPheps('/x/anh.jpg', 'Ảnh', 'ANH'),
];

function Start({ kind }: { kind: string }) {
  return (
    <Pressable onPress={() => showTepDinhKemsModalBottomSheet(rootNavigator, kind, FILES)}>
      <Text>Mở tệp</Text>
    </Pressable>
  );
}

async function open(kind: string) {
  await renderApp(() => <Start kind={kind} />, 'Mở tệp');
  fireEvent.press(screen.getByText('Mở tệp'));
  await screen.findByText('Tệp đính kèm');
}

beforeAll(async () => {
  await startServices();
  await TepDinhKemListGPXDEntry.preload();
});

describe('the permit file sheet', () => {
  it('lists the documents with their type tiles, by name or else by address', async () => {
    await open('GIAYPHEP');
    const sheet = screen.getByTestId('permit-file-sheet');
    // The two files that are not "BANVE" give two rows of 60 plus 40 and 20, so 180.
    expect(StyleSheet.flatten(sheet.props.style).height).toBe(40 + 60 * 2 + 20);
    expect(within(sheet).getByText('Giấy phép.PDF')).toBeTruthy();
    expect(within(sheet).getByText('Ảnh')).toBeTruthy();
    expect(within(sheet).getByTestId('file-type-#FF4600')).toBeTruthy();
    expect(within(sheet).queryByTestId('file-type-#4792CC')).toBeNull();
  });

  it('lists the drawings for "banve" in any case, the type from the address', async () => {
    await open('banve');
    const sheet = screen.getByTestId('permit-file-sheet');
    // One drawing: 40 + 60 + 20.
    expect(StyleSheet.flatten(sheet.props.style).height).toBe(120);
    expect(within(sheet).getByTestId('file-type-#4792CC')).toBeTruthy();
  });

  it('closes with its cross', async () => {
    await open('GIAYPHEP');
    fireEvent.press(screen.getByLabelText('Đóng'));
    await flush();
    // Only the start screen is left on the stack.
    expect(routeNames()).toHaveLength(1);
  });
});
