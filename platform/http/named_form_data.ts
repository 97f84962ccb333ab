import { contentDisposition } from './multipart_body';

/** A file part of React Native's form: an address the phone's networking opens. */
export type PhoneFilePart = { uri: string; name: string; type: string };

type PhonePart = {
  fieldName: string;
  headers: Record<string, string>;
  uri?: string;
  name?: string;
};

/** React Native's own form (the global on phones), as its networking reads it. */
type PhoneForm = {
  append(field: string, value: PhoneFilePart | string): void;
  getParts(): PhonePart[];
};

/**
 * A form for a phone's networking whose file parts carry the file's own name. React Native's
 * writes the name percent-encoded ("B%C3%A1o%20c%C3%A1o.pdf"); Android's networking (OkHttp, its
 * headers taken as non-ASCII allowed) and iOS's write a part's headers as given, in UTF-8, so
 * the service receives the name as a browser sends it.
 */
export function namedFormData(): FormData {
  // The form the phone's networking knows (it tells a form by its class), read when used.
  const Base = globalThis.FormData as unknown as new () => PhoneForm;
  class Named extends Base {
    override getParts(): PhonePart[] {
      return super.getParts().map((part) =>
        typeof part.uri === 'string' && typeof part.name === 'string'
          ? {
              ...part,
              headers: {
                ...part.headers,
                'content-disposition': contentDisposition(part.fieldName, part.name),
              },
            }
          : part,
      );
    }
  }
  return new Named() as unknown as FormData;
}
