import type { ImagePicker, PickedImage } from './image_picker';

/** A picker for tests: answers what it is given, and records what it was asked. */
export function createFakeImagePicker(answers: {
  picked?: PickedImage | null;
  pending?: PickedImage | null;
  upright?: (uri: string) => string;
}): ImagePicker & { asked: { source: string; quality: number }[] } {
  const asked: { source: string; quality: number }[] = [];
  return {
    asked,
    pickImage: async (options) => {
      asked.push(options);
      return answers.picked ?? null;
    },
    pendingImage: async () => answers.pending ?? null,
    makeUpright: async (uri) => answers.upright?.(uri) ?? uri,
  };
}
