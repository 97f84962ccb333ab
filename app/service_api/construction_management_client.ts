import { encodeFormPairs, type JsonReply, PlainHttpClient } from '@vellmora/platform/http';

import { CoreUrl } from '../config/config_data';

/** A form field's value: none is the bare key, a list repeats the key once per element. */
export type FormValue = string | number | undefined | readonly (string | number)[];

/** Form fields in the order the service reads them. */
export type FormPairs = readonly (readonly [string, FormValue])[];

/** The body of a form: numbers in decimal, a list spread over its key, an empty list left out. */
export function encodeFormFields(form: FormPairs): string {
  return encodeFormPairs(
    form.flatMap(([key, value]): [string, string | undefined][] => {
      if (value === undefined) return [[key, undefined]];
      if (Array.isArray(value)) return value.map((element) => [key, String(element)]);
      return [[key, String(value)]];
    }),
  );
}

/**
 * The construction-management service: form posts without authorisation. The status comes back
 * with the body, since its callers accept different statuses. None of these calls names a
 * checked caller: the service must check who asks.
 */
export class ConstructionManagementClient {
  private readonly http = new PlainHttpClient({ connectMs: 15_000, receiveMs: 10_000 });

  post(path: string, form: FormPairs): Promise<JsonReply> {
    return this.http.postEncodedForm(`${CoreUrl.URL_QLXDDD}${path}`, encodeFormFields(form));
  }
}

/** Each client of the service (the history, the works, the notices) makes its own. */
export const createConstructionManagementClient = () => new ConstructionManagementClient();
