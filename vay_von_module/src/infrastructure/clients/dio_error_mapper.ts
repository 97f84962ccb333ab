/*
 * Sorts whatever a call threw into a `RemoteException` that `DioClient.request` can throw on. The
 * checks run from the most specific to the least: cancellation, errors not from axios, timeouts,
 * replies with a failing status, and last a failure without any reply. Error bodies are read
 * through the injected response mapper.
 */
import { isJsonObject } from '@vellmora/platform/json';
import axios, { AxiosError } from 'axios';

import {
  NotFoundRemoteException,
  RemoteException,
  RemoteExceptionKind,
  UnprocessableEntityRemoteException,
} from '../../domain/exceptions/remote_exception';
import { ServerError } from '../../domain/exceptions/server_error';
import type { BaseErrorResponseMapper } from './error_response_mappers';

/** Turns any failure into the module's error. */
export abstract class ExceptionMapper<T> {
  abstract map(error: unknown): T;
}

const TIMEOUT_CODES = ['ECONNABORTED', 'ETIMEDOUT'];

const KIND_BY_STATUS: Record<number, RemoteExceptionKind> = {
  400: RemoteExceptionKind.badRequest,
  401: RemoteExceptionKind.unauthorized,
  403: RemoteExceptionKind.forbidden,
  500: RemoteExceptionKind.internalServerError,
};

export class DioErrorMapper extends ExceptionMapper<RemoteException> {
  constructor(private readonly errorResponseMapper: BaseErrorResponseMapper) {
    super();
  }

  map(error: unknown): RemoteException {
    // Tested first because axios's cancellation error is itself an `AxiosError` and would
    // otherwise end below as an unknown failure.
    if (axios.isCancel(error)) return RemoteException.cancellation;
    if (!(error instanceof AxiosError)) {
      return error instanceof RemoteException
        ? error
        : new RemoteException(RemoteExceptionKind.unknown, { rootException: error });
    }
    if (error.code && TIMEOUT_CODES.includes(error.code)) {
      return new RemoteException(RemoteExceptionKind.timeout, { rootException: error });
    }
    const response = error.response;
    if (response) {
      const status = typeof response.status === 'number' ? response.status : undefined;
      const body: unknown = response.data;
      // Only null or undefined counts as no body: an empty text goes on and becomes a
      // `ServerError` with an empty message.
      if (body === null || body === undefined) {
        return new RemoteException(RemoteExceptionKind.serverDefined, {
          httpErrorCode: status ?? -1,
          rootException: error,
        });
      }
      const fields = { httpErrorCode: status ?? -1, serverError: this.serverErrorOf(body) };
      if (status === 404) return new NotFoundRemoteException(fields);
      if (status === 422) return new UnprocessableEntityRemoteException(fields);
      // A status outside the table falls back to the general kind: 500 gives
      // `internalServerError`, 503 gives `serverError`.
      const kind =
        (status !== undefined && KIND_BY_STATUS[status]) || RemoteExceptionKind.serverError;
      return new RemoteException(kind, fields);
    }
    // Reached only without a response; a module error carried as the cause is returned itself, so
    // its kind is kept.
    if (error.cause instanceof RemoteException) return error.cause;
    return new RemoteException(RemoteExceptionKind.unknown, { rootException: error });
  }

  /** A JSON object by its fields, a text as the message; a list or a number tells nothing. */
  private serverErrorOf(body: unknown): ServerError | undefined {
    if (isJsonObject(body)) return this.errorResponseMapper.mapFromResponse(body);
    if (typeof body === 'string') return new ServerError({ generalMessage: body });
    return undefined;
  }
}
