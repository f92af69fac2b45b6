import { useEffect, useState } from 'react';

import { folders } from '../../platform/Folders';

/** An address a view can read a stored file from ("" until known, or when it cannot be read). */
export function useStoredFileAddress(path: string | undefined): string {
  const [found, setFound] = useState<{ path: string; address: string }>();
  useEffect(() => {
    let live = true;
    if (!path) return;
    folders
      .playableAddress(path)
      .then((address) => {
        if (live) setFound({ path, address });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [path]);
  return path && found?.path === path ? found.address : '';
}
