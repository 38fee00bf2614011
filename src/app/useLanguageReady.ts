import { useEffect, useState } from 'react';

import { restoreLanguage } from '../i18n/engine';

/** True once the kept language is shown: nothing is drawn in another one first. */
export function useLanguageReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void restoreLanguage().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
