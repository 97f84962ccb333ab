/*
 * Shares one slot for the document picker, which gets its picker from the binding's factory.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformDocumentPicker } from './binding';
import type { DocumentPicker } from './document_picker';

export type { DocumentPicker } from './document_picker';

export const documentPicker = new ServiceSlot<DocumentPicker>(createPlatformDocumentPicker);
