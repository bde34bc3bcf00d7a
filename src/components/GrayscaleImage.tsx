import { useEffect, useRef, useState } from 'react';
import { ImageBackground, type ImageBackgroundProps, type ImageProps } from 'react-native';
import { getCurrentRoute } from '../core/navigation';
import { useHomeTab } from '../core/homeTab';
import { isGreyModeRoute, isGreyStored } from '../core/greyMode';
import { GreyFilter, GreyPicture } from '../platform/greyFilter';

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
  return <GreyPicture strength={useGreyStrength(true)} {...props} />;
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
