import { useEffect, useState } from 'react';

import { downloadBoxNames } from '../../utils/downloads';
import { openDownloadBoxes, type DownloadBoxes } from '../../utils/removeDownload';

/** The three download boxes of whoever is signed in, opened as the page starts. */
export function useDownloadBoxes(): DownloadBoxes | undefined {
  const [boxes, setBoxes] = useState<DownloadBoxes>();
  useEffect(() => {
    let live = true;
    openDownloadBoxes(downloadBoxNames())
      .then((opened) => {
        if (live) setBoxes(opened);
      })
      .catch((error: unknown) => console.log('openDownloadBoxes Exception ===> ', error));
    return () => {
      live = false;
    };
  }, []);
  return boxes;
}
