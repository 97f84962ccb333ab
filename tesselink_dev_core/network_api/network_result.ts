export enum ENetWorkStatus {
  Successful = 'Successful',
  Error = 'Error',
  UnConnectInternet = 'UnConnectInternet',
}

/** The end of every `get` and `post`: a status, the decoded reply or a message. */
export class NetWorkResult {
  constructor(
    readonly status: ENetWorkStatus,
    /** The decoded JSON reply; set only on `Successful`. */
    readonly dataResult?: unknown,
    /** Set only on `Error` and `UnConnectInternet`. */
    readonly ErrorMessages?: string,
    /** The reply's text as it came, when the caller asked for it. */
    readonly replyText?: string,
  ) {}

  static successful(dataResult: unknown, replyText?: string): NetWorkResult {
    return new NetWorkResult(ENetWorkStatus.Successful, dataResult, undefined, replyText);
  }

  static error(message?: string): NetWorkResult {
    return new NetWorkResult(ENetWorkStatus.Error, undefined, message);
  }

  static unConnectInternet(): NetWorkResult {
    return new NetWorkResult(ENetWorkStatus.UnConnectInternet, undefined, 'Not Connect Internet');
  }
}

export enum TypeGetAuthenticate {
  post = 'post',
}

/** The client-credentials token request: its form fields in order, and where it goes. */
export class AuthenticateParam {
  constructor(
    readonly form: Readonly<Record<string, string>> | undefined,
    readonly type: TypeGetAuthenticate,
    readonly url: string,
  ) {}
}
