import { Pressable, StyleSheet } from 'react-native';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { settings } from '../../platform/settings';

const SIZE = 56;
const BOTTOM = 24;
const GAP = 8;

/**
 * How far the button rises above its place so that it stays clear of a box of its
 * area (`top` and `height` in the area's coordinates): 0 while the box is clear of
 * the button, or when the area has no room for the button above the box.
 */
export function liftClear(areaHeight: number, top: number, height: number): number {
  const buttonTop = areaHeight - BOTTOM - SIZE;
  const covers = top < areaHeight - BOTTOM && top + height > buttonTop;
  if (!covers || top - GAP - SIZE < 0) return 0;
  return areaHeight - top + GAP - BOTTOM;
}

/** The round floating publish button at the lower right of a post list, `lift` above its place. */
export function PublishButton({ onPress, lift = 0 }: { onPress: () => void; lift?: number }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="发布动态" onPress={onPress} style={[styles.button, lift ? { bottom: BOTTOM + lift } : null]}>
      <GrayscaleImage source={{ uri: settings.LIFE_PUBLISH_PICTURE }} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: BOTTOM,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: SIZE, height: SIZE },
});
