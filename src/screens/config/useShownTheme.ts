import { useCallback, useEffect, useRef, useState } from 'react';

import { changeTheme } from '@/model/theme';
import { showToast } from '@/platform/app/toast';
import { getStoredTheme, type ThemeMode } from '@/storage/theme';

export const THEME_SAVE_FAILED = 'No se pudo guardar el tema';

/** The theme the button shows: the stored one once read, then each pick. */
export function useShownTheme() {
  const [theme, setTheme] = useState<ThemeMode>('system');
  const picked = useRef(false);

  useEffect(() => {
    let alive = true;
    getStoredTheme().then((stored) => {
      // A pick made while the read was out is newer than what was stored.
      if (alive && !picked.current) setTheme(stored ?? 'system');
    });
    return () => {
      alive = false;
    };
  }, []);

  const pick = useCallback((mode: ThemeMode) => {
    picked.current = true;
    // The theme stays in force for this session even when it could not be stored.
    void changeTheme(mode).then((saved) => {
      if (!saved) showToast(THEME_SAVE_FAILED);
    });
    setTheme(mode);
  }, []);

  return { theme, pick };
}
