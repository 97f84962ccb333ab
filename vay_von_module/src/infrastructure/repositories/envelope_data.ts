import { MissingDataError } from '../../domain/exceptions/missing_data_error';
import type { DataListResponse, DataResponse } from '../clients/envelopes';

/** The one entity of a reply; none fails the operation. */
export function requiredData<E>(reply: DataResponse<E>, operation: string): E {
  if (reply.data === undefined) throw new MissingDataError(operation);
  return reply.data;
}

/** The list of a reply; none fails the operation. */
export function requiredList<E>(reply: DataListResponse<E>, operation: string): E[] {
  if (reply.data === undefined) throw new MissingDataError(operation);
  return reply.data;
}

/** The list of a reply; none is an empty list. */
export const listOrEmpty = <E>(reply: DataListResponse<E>): E[] => reply.data ?? [];
