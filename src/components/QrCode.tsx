import { Suspense, lazy } from 'react';
import { View } from 'react-native';

// The QR drawing library comes with the first code drawn, not with every screen that may draw one.
const load = () => import('react-native-qrcode-svg');
const Code = lazy(load);

/** Fetches the library ahead, for a host that will capture a code soon after drawing it. */
export const preloadQrCode = (): void => void load().catch(() => undefined);

export type QrCodeProps = { value: string; size: number; quietZone?: number };

/** A QR code of `value`, `size` points square; its square stays empty while the library arrives. */
export function QrCode({ value, size, quietZone }: QrCodeProps) {
  return (
    <Suspense fallback={<View style={{ width: size + 2 * (quietZone ?? 0), height: size + 2 * (quietZone ?? 0) }} />}>
      <Code value={value} size={size} quietZone={quietZone} />
    </Suspense>
  );
}
