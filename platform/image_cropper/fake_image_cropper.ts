import type { CropSettings, ImageCropper } from './image_cropper';

export type CropRequest = { sourcePath: string; settings: CropSettings };

export type FakeImageCropper = ImageCropper & { readonly requests: CropRequest[] };

/**
 * A cropper for tests: answers what `answer` gives for each request (it may throw), and records
 * the requests. Without an answer every crop is cancelled.
 */
export function createFakeImageCropper(
  answer: (request: CropRequest, index: number) => string | null = () => null,
): FakeImageCropper {
  const requests: CropRequest[] = [];
  return {
    requests,
    crop: async (sourcePath, settings) => {
      const request = { sourcePath, settings };
      requests.push(request);
      return answer(request, requests.length - 1);
    },
  };
}
