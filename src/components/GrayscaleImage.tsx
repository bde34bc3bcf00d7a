import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, type ImageBackgroundProps, type ImageProps } from 'react-native';
import { getCurrentRoute } from '../core/navigation';
import { useHomeTab } from '../core/homeTab';
import { isGreyModeRoute, isGreyStored } from '../core/greyMode';
import { GreyFilter } from '../platform/greyFilter';
import { Picture } from '../platform/picture';

/**
 * The grey strength of a picture, decided once when it is first drawn: grey only while
 * the grey key is stored and the current route is a grey-mode route (and, when asked,
 * the Home top tab then selected is the first).
 */
function useGreyStrength(firstHomeTabOnly: boolean): number {
  const { tabIndex } = useHomeTab();
  const tabAtFirstDraw = useRef(tabIndex).current;
  const [strength, setStrength] = useState(0);
  useEffect(() => {
    let alive = true;
    void (async () => {
      if (!(await isGreyStored())) return;
      const onGreyRoute = isGreyModeRoute(getCurrentRoute()?.name);
      if (alive && onGreyRoute && (!firstHomeTabOnly || tabAtFirstDraw === 0)) setStrength(1);
    })();
    return () => {
      alive = false;
    };
    // Decided once; later changes of the key, the route or the tab do not count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return strength;
}

/** A picture that turns grey on the main screens while grey mode is on. */
export function GrayscaleImage(props: ImageProps) {
  const strength = useGreyStrength(true);
  const positioned = StyleSheet.flatten(props.style)?.position !== undefined;
  return (
    <GreyFilter strength={strength} style={positioned ? StyleSheet.absoluteFill : undefined}>
      <Picture {...props} />
    </GreyFilter>
  );
}

/** A background picture that turns grey on the main screens while grey mode is on, whatever the Home tab. */
export function GrayscaleImageBackground(props: ImageBackgroundProps) {
  const strength = useGreyStrength(false);
  return (
    <GreyFilter strength={strength}>
      <ImageBackground {...props} />
    </GreyFilter>
  );
}
