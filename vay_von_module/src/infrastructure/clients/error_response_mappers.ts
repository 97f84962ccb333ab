import type { JsonObject } from '@vellmora/platform/json';

import { ServerError } from '../../domain/exceptions/server_error';

/** Reads an error body into a server error. */
export abstract class BaseErrorResponseMapper {
  abstract mapFromResponse(json: JsonObject): ServerError;

  static fromType(): BaseErrorResponseMapper {
    return new JsonObjectErrorResponseMapper();
  }
}

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * "statusCode", "message" and "error" of a JSON error body. A field of another kind (a list of
 * validation messages, say) reads as none, so the refusal still reaches the screen as a refusal.
 */
export class JsonObjectErrorResponseMapper extends BaseErrorResponseMapper {
  mapFromResponse(json: JsonObject): ServerError {
    const status = json.statusCode;
    return new ServerError({
      generalServerStatusCode:
        typeof status === 'number' && Number.isSafeInteger(status) ? status : undefined,
      generalMessage: textOrNone(json.message),
      generalError: textOrNone(json.error),
    });
  }
}
