import { Suspense, lazy, useEffect } from 'react';
import { View } from 'react-native';

// The QR drawing library comes with the first code drawn, not with every screen that may draw one.
const load = () => import('react-native-qrcode-svg');
const Code = lazy(load);

/** Fetches the library ahead, for a host that will capture a code soon after drawing it. */
export const preloadQrCode = (): void => void load().catch(() => undefined);

export type QrCodeProps = { value: string; size: number; quietZone?: number; /** Called once the code itself is drawn, not its empty square. */ onDrawn?: () => void };

/** Mounts beside the code inside the same boundary, so it commits only when the code does. */
function Drawn({ onDrawn }: { onDrawn?: () => void }) {
  useEffect(() => onDrawn?.(), [onDrawn]);
  return null;
}

/** A QR code of `value`, `size` points square; its square stays empty while the library arrives. */
export function QrCode({ value, size, quietZone, onDrawn }: QrCodeProps) {
  return (
    <Suspense fallback={<View style={{ width: size + 2 * (quietZone ?? 0), height: size + 2 * (quietZone ?? 0) }} />}>
      <Code value={value} size={size} quietZone={quietZone} />
      <Drawn onDrawn={onDrawn} />
    </Suspense>
  );
}
