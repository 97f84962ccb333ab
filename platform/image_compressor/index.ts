import { ServiceSlot } from '../service_slot';
import { createPlatformImageCompressor } from './binding';
import type { ImageCompressor } from './image_compressor';

export type { ImageCompression, ImageCompressor, ImageFormat } from './image_compressor';
export {
  type CompressionCall,
  createFakeImageCompressor,
  type FakeImageCompressor,
} from './fake_image_compressor';
export { type ImageSize, scaledSize } from './scaled_size';

export const imageCompressor = new ServiceSlot<ImageCompressor>(createPlatformImageCompressor);
