import { ServiceSlot } from '../service_slot';
import type { ShareIntake } from './share_intake';

export type { ShareIntake, SharedContent, SharedFile } from './share_intake';

/**
 * The intake in use: the platform's, or a test's double. The platform's is loaded on first use,
 * so code that never reaches it (screens under Jest) never loads the native module.
 */
export const shareIntake = new ServiceSlot<ShareIntake>(() =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./binding') as typeof import('./binding')).createPlatformShareIntake(),
);
