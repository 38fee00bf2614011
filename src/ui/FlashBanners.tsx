import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import FlashMessage, {
  DefaultFlash,
  FlashMessageManager,
  type MessageComponentProps,
} from 'react-native-flash-message';

import { useReducedMotion } from '../lib/useReducedMotion';

export const BANNER_DURATION_MS = 3000;

// The library exports its one manager, though its types name the class.
const manager = FlashMessageManager as unknown as FlashMessageManager;

type Props = {
  /**
   * Drawn in a sheet: while it is there, the banners show here, above the sheet, and the app's
   * own host takes them back when it goes.
   */
  held?: boolean;
};

/**
 * The app's banner host: at the top, floating, 3000 ms unless a message names its own; it
 * slides in unless the user asked for less motion. A banner only tells: a tap goes through it
 * to what lies under it (the header's back arrow, the locator), so it never costs a tap.
 */
export function FlashBanners({ held = false }: Props) {
  const still = useReducedMotion();
  const host = useRef<FlashMessage>(null);
  useEffect(() => {
    const mine = host.current;
    if (!held || !mine) return;
    const before = manager.getCurrent();
    if (before) manager.unregister(before);
    manager.register(mine);
    return () => {
      manager.unregister(mine);
      if (before) manager.register(before);
    };
  }, [held]);
  return (
    <FlashMessage
      ref={host}
      position="top"
      floating
      duration={BANNER_DURATION_MS}
      animated={!still}
      hideOnPress={false}
      canRegisterAsDefault={!held}
      MessageComponent={PassThroughBanner}
    />
  );
}

function PassThroughBanner(props: MessageComponentProps) {
  return (
    <View pointerEvents="none">
      <DefaultFlash {...props} />
    </View>
  );
}
