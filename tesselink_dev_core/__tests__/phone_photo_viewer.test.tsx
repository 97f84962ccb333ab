/*
 * Writes local files with awkward names, opens each in the photo page and checks that a picture is
 * drawn from a file address without the error placeholder.
 */
import { act, render, screen } from '@testing-library/react-native';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { drawnPictures } from '@vellmora/platform/testing/fake_phone_pictures';
import { Text } from 'react-native';

import { PhotoViewerMain } from '../media_ui';

function FirstScreen() {
  return <Text>Trang đầu</Text>;
}

// Under a phone's preset the picture opens its address as the phone's native side reads it.
describe('the photo viewer on a phone', () => {
  // In an unescaped address "#" and "?" would cut the path short, and "%41" would be read as "A",
  // naming a different file. The last name is written with combining marks, which must reach the
  // file system unchanged.
  it.each([
    'Ảnh #5 (100%)?.jpg',
    'Ảnh (100%).jpg',
    'Ảnh %41.jpg',
    'Tăng 15%.jpg',
    'A\u0309nh hie\u0323\u0302n trươ\u0300ng.jpg',
  ])('shows the local picture "%s"', async (name) => {
    const files = fileSystem.current;
    const path = pathInside(`${files.temporaryDirectory}/ảnh`, name);
    await files.writeBytes(path, new Uint8Array([0xff, 0xd8, 0xff]));
    render(<AppNavigator home={FirstScreen} routes={[]} />);
    await screen.findByText('Trang đầu');

    await act(async () => {
      void rootNavigator.push(PhotoViewerMain, { pathFile: path });
    });

    expect(await screen.findByTestId('photo')).toBeTruthy();
    expect(screen.queryByTestId('image-error')).toBeNull();
    expect(drawnPictures().at(-1)).toEqual({ uri: expect.stringMatching(/^file:\/\//) });
  });
});
