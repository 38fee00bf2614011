import React, { useEffect, useState, type ComponentType } from 'react';

// The banner library is no part of the first paint: its code is fetched with the first screen's,
// whose code is the first to show a banner, and the host draws from then on.
let host: ComponentType | undefined;
let loading: Promise<void> | undefined;
const waiting = new Set<(loaded: ComponentType) => void>();

/** Starts fetching the banner host's code; after a failed fetch the next call tries again. */
export function preloadBanners(): void {
  loading ??= import('./screenRuntime').then(
    ({ FlashBanners }) => {
      host = FlashBanners;
      waiting.forEach((show) => show(FlashBanners));
    },
    () => {
      loading = undefined;
    },
  );
}

/** The app's one banner host, drawn once its code is in. */
export function BannerHost() {
  const [Host, setHost] = useState(() => host);
  useEffect(() => {
    if (Host) return;
    const show = (loaded: ComponentType) => setHost(() => loaded);
    waiting.add(show);
    // The code may have come in between the drawing and this effect.
    if (host) show(host);
    return () => {
      waiting.delete(show);
    };
  }, [Host]);
  return Host ? <Host /> : null;
}
