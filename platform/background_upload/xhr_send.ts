import type { MultipartSend } from './task_uploader';

/** How a platform puts one file into a form: a file address on devices, a blob in browsers. */
export type FormPart = (form: FormData, field: string, path: string) => Promise<void>;

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
export { fileNameOf };

function headersOf(xhr: XMLHttpRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of xhr
    .getAllResponseHeaders()
    .trim()
    .split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** A multipart POST through XMLHttpRequest, the one request API that reports upload progress. */
export function xhrSend(
  appendFile: FormPart,
  newForm: () => FormData = () => new FormData(),
): MultipartSend {
  return async (request, onProgress) => {
    const form = newForm();
    for (const file of request.files) await appendFile(form, file.field, file.path);
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', request.url);
      for (const [name, value] of Object.entries(request.headers))
        xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (event) => onProgress(event.loaded, event.total);
      xhr.onload = () =>
        resolve({ statusCode: xhr.status, body: xhr.responseText ?? '', headers: headersOf(xhr) });
      xhr.onerror = () => reject(new Error('The upload could not reach the server'));
      xhr.ontimeout = () => reject(new Error('The upload timed out'));
      xhr.send(form);
    });
  };
}
