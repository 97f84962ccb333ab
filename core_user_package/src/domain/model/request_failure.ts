import { isJsonObject } from '@vellmora/platform/json';
import axios from 'axios';

/** What a failed user-service request tells the screens: its status, message and field errors. */
export type RequestFailure = {
  /** None when no reply came (time-out, no connection). */
  status?: number;
  /** The reply's "message", when it is a non-empty text. */
  message?: string;
  /** The reply's "data": field errors of a form, or the user of a refused login. */
  data?: unknown;
  /** The failure's own description. */
  description: string;
};

/** The failure of an HTTP request; none for any other error. */
export function requestFailureOf(error: unknown): RequestFailure | undefined {
  if (!axios.isAxiosError(error)) return undefined;
  const body: unknown = error.response?.data;
  const envelope = isJsonObject(body) ? body : {};
  const message =
    typeof envelope.message === 'string' && envelope.message ? envelope.message : undefined;
  return {
    status: error.response?.status,
    message,
    data: envelope.data ?? undefined,
    description: error.message,
  };
}
