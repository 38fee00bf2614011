import React, { useEffect, useState, type ComponentType } from 'react';

import { loadedScreenRuntime, whenScreenRuntime } from '../navigation/screenRuntimeLoader';

// The banner library is no part of the first paint: its code is fetched with the first screen's,
// whose code is the first to show a banner, and the host draws from then on.

/** The app's one banner host, drawn once its code is in. */
export function BannerHost() {
  const [Host, setHost] = useState<ComponentType | undefined>(
    () => loadedScreenRuntime()?.FlashBanners,
  );
  useEffect(() => {
    if (Host) return;
    // The code may have come in between the drawing and this effect: then this tells at once.
    return whenScreenRuntime(({ FlashBanners }) => setHost(() => FlashBanners));
  }, [Host]);
  return Host ? <Host /> : null;
}
