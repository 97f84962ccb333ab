import type { ServerError } from './server_error';

export enum AppExceptionType {
  remote = 'remote',
}

/** The base of the module's errors. */
export class AppException extends Error {
  constructor(readonly appExceptionType: AppExceptionType) {
    super(`AppException(${appExceptionType})`);
  }
}

export enum RemoteExceptionKind {
  cancellation = 'cancellation',
  timeout = 'timeout',
  badRequest = 'badRequest',
  unauthorized = 'unauthorized',
  forbidden = 'forbidden',
  internalServerError = 'internalServerError',
  serverError = 'serverError',
  serverDefined = 'serverDefined',
  unknown = 'unknown',
}

type RemoteFields = {
  httpErrorCode?: number;
  serverError?: ServerError;
  rootException?: unknown;
};

/**
 * The one error of a failed loans request. Its message names the kind only: the server's text
 * and the cause stay in the fields, for the screens to choose from and for diagnosis.
 */
export class RemoteException extends AppException {
  /** The one value every cancelled request fails with. */
  static readonly cancellation: RemoteException = new RemoteException(
    RemoteExceptionKind.cancellation,
  );

  readonly httpErrorCode?: number;
  readonly serverError?: ServerError;
  readonly rootException?: unknown;

  constructor(
    readonly kind: RemoteExceptionKind,
    fields: RemoteFields = {},
  ) {
    super(AppExceptionType.remote);
    this.name = 'RemoteException';
    this.message = `RemoteException(${kind})`;
    this.httpErrorCode = fields.httpErrorCode;
    this.serverError = fields.serverError;
    this.rootException = fields.rootException;
  }

  get generalServerMessage(): string | undefined {
    return this.serverError?.generalMessage;
  }

  get generalServerStatusCode(): number {
    return this.serverError?.generalServerStatusCode ?? 0;
  }

  get generalServerErrorId(): undefined {
    return undefined;
  }

  /** A diagnostic text, never shown to the user. */
  override toString(): string {
    const show = (value: unknown) => (value === undefined ? 'null' : String(value));
    return [
      'RemoteException: {',
      `  kind: ${this.kind},`,
      `  httpErrorCode: ${show(this.httpErrorCode)},`,
      `  serverError: ${show(this.serverError)},`,
      `  rootException: ${show(this.rootException)},`,
      `  generalServerMessage: ${show(this.generalServerMessage)},`,
      `  generalServerErrorCode: ${this.generalServerStatusCode},`,
      `  generalServerErrorId: ${show(this.generalServerErrorId)},`,
      `  generalServerError: ${show(this.serverError?.generalError)}`,
      '}',
    ].join('\n');
  }
}

/** HTTP 404: the screens show it as nothing found. */
export class NotFoundRemoteException extends RemoteException {
  constructor(fields: RemoteFields = {}) {
    super(RemoteExceptionKind.serverDefined, { httpErrorCode: 404, ...fields });
    this.name = 'NotFoundRemoteException';
  }
}

/** HTTP 422: the one refusal whose server message the screens show. */
export class UnprocessableEntityRemoteException extends RemoteException {
  constructor(fields: RemoteFields = {}) {
    super(RemoteExceptionKind.serverDefined, { httpErrorCode: 422, ...fields });
    this.name = 'UnprocessableEntityRemoteException';
  }
}

/**
 * What a submitting screen shows for a failure: the server's own text of a 422 when it holds
 * more than blanks, otherwise the screen's fixed text.
 */
export function submissionFailureText(error: unknown, fixedText: string): string {
  if (!(error instanceof UnprocessableEntityRemoteException)) return fixedText;
  const message = error.generalServerMessage;
  return message !== undefined && message.trim() !== '' ? message : fixedText;
}
