import { fileUri } from '../file_uri';

describe('fileUri', () => {
  it.each([
    // Paths as the camera, the cropper and the file system hand them out.
    ['/data/user/0/app/cache/photo.jpg', 'file:///data/user/0/app/cache/photo.jpg'],
    [
      '/var/mobile/Containers/Data/tmp/clip 1.mov',
      'file:///var/mobile/Containers/Data/tmp/clip 1.mov',
    ],
    ['/data/Tê\u0323p ả.jpg', 'file:///data/Tê\u0323p ả.jpg'],
    // Addresses that already have a scheme stay as they are.
    ['file:///data/photo.jpg', 'file:///data/photo.jpg'],
    ['content://media/external/images/media/12', 'content://media/external/images/media/12'],
    [
      'ph://CC95F08C-88C3-4012-9D6D-64A413D254B3/L0/001',
      'ph://CC95F08C-88C3-4012-9D6D-64A413D254B3/L0/001',
    ],
    ['https://127.0.0.1:8080/files/a.jpg', 'https://127.0.0.1:8080/files/a.jpg'],
    ['http://127.0.0.1/a.mp4', 'http://127.0.0.1/a.mp4'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['blob:http://localhost:8081/5f1c', 'blob:http://localhost:8081/5f1c'],
    ['asset:/images/logo.png', 'asset:/images/logo.png'],
    ['memory:/cache/photo.jpg', 'memory:/cache/photo.jpg'],
    // A relative name or nothing gets no scheme that would make it a host.
    ['photo.jpg', 'photo.jpg'],
    ['cache/photo.jpg', 'cache/photo.jpg'],
    ['', ''],
  ])('%j opens as %j', (path, uri) => {
    expect(fileUri(path)).toBe(uri);
  });
});
