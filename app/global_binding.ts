import { createSharedHttpClient, DIO_TAG, SharedHttpClient } from '@vellmora/core_user_package';
import { registry } from '@vellmora/platform/registry';
import type { AxiosInstance } from 'axios';

/** The root's first registrations: the one client that carries the session token. */
export const GlobalBinding = {
  dependencies(): void {
    registry.put(SharedHttpClient, GlobalBinding.initDio(), { tag: DIO_TAG, permanent: true });
  },

  /** 30 s limits, the session token on every request, one refresh and replay after a 401. */
  initDio(): AxiosInstance {
    return createSharedHttpClient();
  },
};
