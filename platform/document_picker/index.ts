import { ServiceSlot } from '../service_slot';
import { createPlatformDocumentPicker } from './binding';
import type { DocumentPicker } from './document_picker';

export type { DocumentPicker, DocumentRequest } from './document_picker';
export { createFakeDocumentPicker, type FakeDocumentPicker } from './fake_document_picker';

export const documentPicker = new ServiceSlot<DocumentPicker>(createPlatformDocumentPicker);
