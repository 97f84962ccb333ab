import { ServiceSlot } from '../service_slot';
import { createPageMetadataReader, type PageMetadataReader } from './page_metadata';

export {
  createPageMetadataReader,
  EMPTY_PAGE_METADATA,
  PAGE_LIMITS,
  type PageMetadataReader,
} from './page_metadata';

/** The same reader everywhere; in browsers other origins refuse it (CORS), a failed read. */
export const pageMetadata = new ServiceSlot<PageMetadataReader>(() => createPageMetadataReader());
