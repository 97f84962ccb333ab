import type { DocumentPicker, DocumentRequest } from './document_picker';

export type FakeDocumentPicker = DocumentPicker & { readonly asked: DocumentRequest[] };

/** Answers the given path, or a cancel for null; keeps every request. */
export function createFakeDocumentPicker(chosen: string | null): FakeDocumentPicker {
  const asked: DocumentRequest[] = [];
  return {
    asked,
    pickDocuments: async (request) => {
      asked.push({ types: [...request.types], multiple: request.multiple });
      return chosen === null ? null : [chosen];
    },
  };
}
