/*
 * Shows one advert picture in a dialog whose visibility is derived from the advert prop: a
 * non-null advert opens it and null hides it. It keeps no state, so both taps only call back to
 * the parent, and the dialog stays visible until the parent passes null.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { Advert } from '../../../api/homeContent';
import { Dialog } from '../../../components/Dialog';
import { GrayscaleImage } from '../../../components/GrayscaleImage';
import { imgFilter } from '../../../core/utils/format';

const closeMark = require('../../../assets/images/home/cloneImage.png');

type Props = { advert: Advert | null; onClose: () => void; onPress: () => void };

/** The home page's pop-up advert over a dark backdrop, with its close mark above it. */
export function PopupAdvert({ advert, onClose, onPress }: Props) {
  // The null check around the picture is needed even while the dialog is hidden, because the
  // children are evaluated on each render and reading imgUrl of null would throw.
  return (
    <Dialog visible={advert !== null} animation="slide" dim={0.7} onRequestClose={onClose} layerStyle={styles.layer} testID="popup-advert">
      <View style={styles.column}>
        <View style={styles.closeRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭广告" hitSlop={10} onPress={onClose}>
            <GrayscaleImage source={closeMark} style={styles.close} />
          </Pressable>
        </View>
        {advert ? (
          <Pressable accessibilityRole="button" accessibilityLabel="查看广告" onPress={onPress}>
            <GrayscaleImage source={{ uri: imgFilter(advert.imgUrl) }} style={styles.picture} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
    </Dialog>
  );
}

/**
 * The close row stretches to the 350 wide column, so its 70% left padding is 245 and the 18 wide
 * mark begins there, right of the middle.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center' },
  column: { width: 350, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', paddingLeft: '70%', paddingBottom: 10, alignItems: 'flex-start' },
  close: { width: 18, height: 18 },
  picture: { width: 350, height: 350 },
});
