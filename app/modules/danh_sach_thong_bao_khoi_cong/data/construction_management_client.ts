import { encodeFormPairs, type JsonReply, PlainHttpClient } from '@vellmora/platform/http';

import { CoreUrl } from '../../../config/config_data';

/** Form fields in the order the service reads them. */
export type FormPairs = readonly (readonly [string, string])[];

/**
 * The construction-management service: form posts without authorisation. The status comes back
 * with the body, since its callers accept different statuses. None of these calls names a
 * checked caller: the service must check who asks.
 */
export class ConstructionManagementClient {
  private readonly http = new PlainHttpClient({ connectMs: 15_000, receiveMs: 10_000 });

  post(path: string, form: FormPairs): Promise<JsonReply> {
    return this.http.postEncodedForm(`${CoreUrl.URL_QLXDDD}${path}`, encodeFormPairs(form));
  }
}

/** Each client of the service (the history, the works, the notices) makes its own. */
export const createConstructionManagementClient = () => new ConstructionManagementClient();
