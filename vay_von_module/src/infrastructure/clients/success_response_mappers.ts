/*
 * Turns the parsed body of a successful reply into typed entities. The request operation picks a
 * mapper by reply kind through `fromType` and hands it the body with a decoder for one entity. The
 * envelope mappers check the outer object, read its head fields and then decode the payload
 * through `one` or `list`; the two bare mappers decode the reply itself. Missing data stays
 * undefined in an envelope, while a wrong shape throws a `DecodingError`, which
 * `DioClient.request` turns into a `RemoteException`. The mappers hold no state.
 */
import { DecodingError, isJsonObject, type JsonObject, readText } from '@vellmora/platform/json';

import { whole } from '../../domain/entities/entity_fields';
import { DataListResponse, DataResponse, ResultListResponse, ResultResponse } from './envelopes';

/** Which shape a successful reply has. */
export enum SuccessResponseMapperType {
  dataJsonObject = 'dataJsonObject',
  dataJsonArray = 'dataJsonArray',
  jsonObject = 'jsonObject',
  jsonArray = 'jsonArray',
  resultJsonObject = 'resultJsonObject',
  resultJsonArray = 'resultJsonArray',
}

/**
 * Called only with a value already checked to be a JSON object; it may throw, and the whole reply
 * then fails.
 */
export type Decoder<E> = (json: JsonObject) => E;

/** What the request operation returns for each kind. */
export type EnvelopeOf<E> = {
  [SuccessResponseMapperType.dataJsonObject]: DataResponse<E>;
  [SuccessResponseMapperType.dataJsonArray]: DataListResponse<E>;
  [SuccessResponseMapperType.jsonObject]: E;
  [SuccessResponseMapperType.jsonArray]: E[];
  [SuccessResponseMapperType.resultJsonObject]: ResultResponse<E>;
  [SuccessResponseMapperType.resultJsonArray]: ResultListResponse<E>;
};

/**
 * A missing or null value is no entity, not an error; `key` serves only to name the place in the
 * error text.
 */
const one = <E>(value: unknown, decoder: Decoder<E>, key: string): E | undefined => {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new DecodingError(`"${key}" is not an object`);
  return decoder(value);
};

const list = <E>(value: unknown, decoder: Decoder<E>, key: string): E[] | undefined => {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new DecodingError(`"${key}" is not a list`);
  // `one` gives undefined for a null item, which `??` turns into a failure, so a list never has
  // holes: for `[{…}, null]` under "data" the error reads `"data[1]" is null`.
  return value.map((item, i) => one(item, decoder, `${key}[${i}]`) ?? failNull(key, i));
};

const failNull = (key: string, i: number): never => {
  throw new DecodingError(`"${key}[${i}]" is null`);
};

/** An envelope's object; a reply that is no object is no data when null, else a failure. */
function envelope(reply: unknown): JsonObject | undefined {
  // An empty text is not null, so a reply decoded to "" fails as no envelope instead of counting
  // as no data.
  if (reply === undefined || reply === null) return undefined;
  if (!isJsonObject(reply)) throw new DecodingError('The reply is not an envelope');
  return reply;
}

export abstract class BaseSuccessResponseMapper<E, R> {
  abstract map(reply: unknown, decoder: Decoder<E>): R;

  static fromType<E, K extends SuccessResponseMapperType>(
    kind: K,
  ): BaseSuccessResponseMapper<E, EnvelopeOf<E>[K]> {
    // The mapped type demands an entry for each enum member, so a new reply kind does not compile
    // until it has a mapper here, and the looked-up mapper matches `EnvelopeOf` for that kind.
    const mappers: {
      [T in SuccessResponseMapperType]: BaseSuccessResponseMapper<E, EnvelopeOf<E>[T]>;
    } = {
      [SuccessResponseMapperType.dataJsonObject]: new DataJsonObjectResponseMapper<E>(),
      [SuccessResponseMapperType.dataJsonArray]: new DataJsonArrayResponseMapper<E>(),
      [SuccessResponseMapperType.jsonObject]: new JsonObjectResponseMapper<E>(),
      [SuccessResponseMapperType.jsonArray]: new JsonArrayResponseMapper<E>(),
      [SuccessResponseMapperType.resultJsonObject]: new ResultJsonObjectResponseMapper<E>(),
      [SuccessResponseMapperType.resultJsonArray]: new ResultJsonArrayResponseMapper<E>(),
    };
    return mappers[kind];
  }
}

/** "message" and "code"; "error" must be a text when present, and is dropped. */
function dataHead(json: JsonObject) {
  // Read only for its check; the result is discarded, so a caller never sees the "error" text of a
  // successful reply.
  readText(json, 'error');
  return { message: readText(json, 'message'), code: whole.read(json, 'code') };
}

export class DataJsonObjectResponseMapper<E> extends BaseSuccessResponseMapper<E, DataResponse<E>> {
  map(reply: unknown, decoder: Decoder<E>): DataResponse<E> {
    const json = envelope(reply);
    // A null reply still yields an envelope, with all three fields undefined, so the caller has to
    // test `data` before using it.
    if (!json) return new DataResponse<E>(undefined, undefined, undefined);
    const { message, code } = dataHead(json);
    return new DataResponse(one(json.data, decoder, 'data'), message, code);
  }
}

export class DataJsonArrayResponseMapper<E> extends BaseSuccessResponseMapper<
  E,
  DataListResponse<E>
> {
  map(reply: unknown, decoder: Decoder<E>): DataListResponse<E> {
    const json = envelope(reply);
    if (!json) return new DataListResponse<E>(undefined, undefined, undefined);
    const { message, code } = dataHead(json);
    return new DataListResponse(list(json.data, decoder, 'data'), message, code);
  }
}

export class JsonObjectResponseMapper<E> extends BaseSuccessResponseMapper<E, E> {
  map(reply: unknown, decoder: Decoder<E>): E {
    // With no envelope to hold "no data", a null reply is a failure here.
    if (!isJsonObject(reply)) throw new DecodingError('The reply is not an object');
    return decoder(reply);
  }
}

export class JsonArrayResponseMapper<E> extends BaseSuccessResponseMapper<E, E[]> {
  map(reply: unknown, decoder: Decoder<E>): E[] {
    if (!Array.isArray(reply)) throw new DecodingError('The reply is not a list');
    // `list` returns undefined only for a missing value, which the check above has ruled out; the
    // fallback satisfies the type.
    return list(reply, decoder, 'reply') ?? [];
  }
}

/**
 * The status is named "statusCode" here, not "code", and an "error" key is not looked at, unlike
 * in `dataHead`.
 */
function resultHead(json: JsonObject) {
  return { message: readText(json, 'message'), statusCode: whole.read(json, 'statusCode') };
}

export class ResultJsonObjectResponseMapper<E> extends BaseSuccessResponseMapper<
  E,
  ResultResponse<E>
> {
  map(reply: unknown, decoder: Decoder<E>): ResultResponse<E> {
    const json = envelope(reply);
    if (!json) return new ResultResponse<E>(undefined, undefined, undefined);
    const { message, statusCode } = resultHead(json);
    return new ResultResponse(one(json.result, decoder, 'result'), message, statusCode);
  }
}

export class ResultJsonArrayResponseMapper<E> extends BaseSuccessResponseMapper<
  E,
  ResultListResponse<E>
> {
  map(reply: unknown, decoder: Decoder<E>): ResultListResponse<E> {
    const json = envelope(reply);
    if (!json) return new ResultListResponse<E>(undefined, undefined, undefined);
    const { message, statusCode } = resultHead(json);
    return new ResultListResponse(list(json.result, decoder, 'result'), message, statusCode);
  }
}
