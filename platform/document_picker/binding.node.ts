/*
 * Makes a document picker that answers null to each request, as after a cancel.
 */
import type { DocumentPicker } from './document_picker';
import { createFakeDocumentPicker } from './fake_document_picker';

export function createPlatformDocumentPicker(): DocumentPicker {
  return createFakeDocumentPicker(null);
}
