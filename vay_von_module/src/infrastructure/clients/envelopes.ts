/** `{code, message, error, data}` with one entity as data. */
export class DataResponse<E> {
  constructor(
    readonly data: E | undefined,
    readonly message: string | undefined,
    readonly code: number | undefined,
  ) {}
}

/** `{code, message, error, data}` with a list as data; no data is none, not an empty list. */
export class DataListResponse<E> {
  constructor(
    readonly data: E[] | undefined,
    readonly message: string | undefined,
    readonly code: number | undefined,
  ) {}
}

/** `{statusCode, message, result}` with one entity. */
export class ResultResponse<E> {
  constructor(
    readonly result: E | undefined,
    readonly message: string | undefined,
    readonly statusCode: number | undefined,
  ) {}
}

export class ResultListResponse<E> {
  constructor(
    readonly result: E[] | undefined,
    readonly message: string | undefined,
    readonly statusCode: number | undefined,
  ) {}
}
