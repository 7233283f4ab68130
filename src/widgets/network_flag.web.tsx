import { type CSSProperties, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sp } from '@/utils/scale';
import {
  flagFadeMs,
  flagPlaceholderColor,
  type NetworkFlagProps,
} from '@/widgets/network_flag_types';
import { isWebAddress } from '@/widgets/network_svg';

export type { NetworkFlagProps } from '@/widgets/network_flag_types';

const picture: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  transition: `opacity ${flagFadeMs}ms`,
};

/**
 * A round flag from a picture address, over a grey circle while it is not there yet. The browser
 * draws the picture itself: no vector picture is parsed or built in the page's script, and a
 * picture seen before comes from the browser's own cache.
 */
export function NetworkFlag({ url, size, testID = 'network-flag' }: NetworkFlagProps) {
  const address = isWebAddress(url) ? url : null;
  // The address each outcome belongs to: a new address starts over without an effect.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  const diameter = sp(size);
  return (
    <View
      testID={testID}
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
    >
      {address && failed !== address ? (
        // Decorative: the flag stands beside its country's name.
        <img
          key={address}
          src={address}
          alt=""
          aria-hidden
          draggable={false}
          data-testid={`${testID}-picture`}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
          style={{ ...picture, opacity: loaded === address ? 1 : 0 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: flagPlaceholderColor, overflow: 'hidden' },
});
