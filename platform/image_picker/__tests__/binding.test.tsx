/*
 * Checks how the phone picker drives the image library, whose functions are mocked: permission
 * before camera, no camera permission for the gallery, and null for a refusal. The last table
 * follows a file name from the library's escaped address back to the plain path the app uses.
 */
import { createPlatformImagePicker } from '../binding';

const mockLibrary = {
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};
// The wrappers look `mockLibrary` up when they are called. Handing its functions over directly
// would read the constant while the lifted mock factory runs, possibly before it is assigned.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: () => mockLibrary.requestCameraPermissionsAsync(),
  launchCameraAsync: (options: unknown) => mockLibrary.launchCameraAsync(options),
  launchImageLibraryAsync: (options: unknown) => mockLibrary.launchImageLibraryAsync(options),
}));

const PHOTO = { canceled: false, assets: [{ uri: 'file:///data/cache/photo.jpg' }] };
const permission = (granted: boolean) => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: !granted,
  expires: 'never',
});

afterEach(() => {
  // A full reset also drops the implementations, so one test's permission or photo cannot answer
  // the next test's call.
  for (const mock of Object.values(mockLibrary)) mock.mockReset();
});

describe('the device image picker', () => {
  it('asks for the camera before it opens it, and answers the photo taken', async () => {
    const order: string[] = [];
    mockLibrary.requestCameraPermissionsAsync.mockImplementation(async () => {
      order.push('ask');
      return permission(true);
    });
    mockLibrary.launchCameraAsync.mockImplementation(async () => {
      order.push('camera');
      return PHOTO;
    });

    const picked = await createPlatformImagePicker().pickImage({ source: 'camera', quality: 1 });

    expect(picked).toEqual({ uri: 'file:///data/cache/photo.jpg' });
    // The order is recorded inside the mocks because separate call checks would pass even if the
    // camera opened first.
    expect(order).toEqual(['ask', 'camera']);
    expect(mockLibrary.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
    });
  });

  it('answers nothing, as for a cancel, when the camera is refused, and never opens it', async () => {
    mockLibrary.requestCameraPermissionsAsync.mockResolvedValue(permission(false));

    const picked = await createPlatformImagePicker().pickImage({ source: 'camera', quality: 1 });

    expect(picked).toBeNull();
    // The null alone would not prove this: a camera opened and then cancelled gives null too.
    expect(mockLibrary.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the gallery without asking for the camera', async () => {
    mockLibrary.launchImageLibraryAsync.mockResolvedValue(PHOTO);

    const picked = await createPlatformImagePicker().pickImage({ source: 'gallery', quality: 0.5 });

    expect(picked).toEqual({ uri: 'file:///data/cache/photo.jpg' });
    expect(mockLibrary.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  // Both phones hand the copy's address escaped; the app's paths name files as the disk does.
  it.each(['Ảnh hiện trường #2.jpeg', 'Tăng 15%.jpeg', 'Ảnh %41.jpeg'])(
    'answers a copy named "%s" by its app path',
    async (name) => {
      // Escaping turns "Tăng 15%.jpeg" into "T%C4%83ng%2015%25.jpeg", as the address of the copy
      // would carry it.
      const uri = `file:///data/cache/ImagePicker/${encodeURIComponent(name)}`;
      mockLibrary.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri }] });

      const picked = await createPlatformImagePicker().pickImage({ source: 'gallery', quality: 1 });

      // The address must be unescaped exactly once. "%41" in a name travels as "%2541" and comes
      // back as "%41"; a second pass would make it "A".
      expect(picked).toEqual({ uri: `file:///data/cache/ImagePicker/${name}` });
    },
  );
});
