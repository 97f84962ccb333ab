import { useEffect, useState } from 'react';

import { nativeFileUri } from './file_uri';
import { viewableAddress } from './viewable_address';

/**
 * The address a local file is drawn from (escaped for the phone's picture views, a blob address
 * of its bytes on the web), once known; undefined while it is read, when it cannot be, or for no
 * path. Never an earlier path's address.
 */
export function useViewableAddress(path: string | undefined): string | undefined {
  const [resolved, setResolved] = useState<{ path: string; address: string } | undefined>();
  useEffect(() => {
    if (!path) return;
    let current = true;
    void viewableAddress(path).then(
      (address) => current && setResolved({ path, address: nativeFileUri(address) }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [path]);
  return path && resolved?.path === path ? resolved.address : undefined;
}
