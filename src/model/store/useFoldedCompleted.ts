import { useCallback, useEffect, useState } from 'react';

import { foldedFolders, saveFolded } from '@/storage/tickMarks';

/** Whether a folder's "Completadas" section is folded, remembered per folder; unfolded until read. */
export function useFoldedCompleted(folderId: string): [boolean, (folded: boolean) => void] {
  const [folded, setFolded] = useState(false);
  useEffect(() => {
    let alive = true;
    void foldedFolders().then((ids) => alive && setFolded(ids.has(folderId)));
    return () => {
      alive = false;
    };
  }, [folderId]);
  const change = useCallback(
    (next: boolean) => {
      setFolded(next);
      void saveFolded(folderId, next).catch(() => undefined); // a lost write only unfolds it next time
    },
    [folderId],
  );
  return [folded, change];
}
