import { DependencyToken } from '@vellmora/platform/registry';
import type { AxiosInstance } from 'axios';

/** The tag of the one HTTP client that carries the session token. */
export const DIO_TAG = 'dioTAG';
/** The host registers the client of `createSharedHttpClient` under this token and `DIO_TAG`. */
export const SharedHttpClient = new DependencyToken<AxiosInstance>('SharedHttpClient');
