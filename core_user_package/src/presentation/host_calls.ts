import { CoreUserPackage } from '../../core_user_package';

/** The host's loading and message callbacks; each is skipped while the host has not set it. */
export const host = {
  showLoading: () => CoreUserPackage.instance.showLoading?.(),
  dismissLoading: () => CoreUserPackage.instance.dismissLoading?.(),
  showMessage: (message: string) => CoreUserPackage.instance.showMessage?.(message),
};

/** Runs a completion unless the one before has not settled yet. */
export function onceAtATime<A>(complete: (value: A) => unknown): (value: A) => void {
  let busy = false;
  return (value) => {
    if (busy) return;
    busy = true;
    Promise.resolve()
      .then(() => complete(value))
      .catch(() => undefined)
      .finally(() => {
        busy = false;
      });
  };
}
