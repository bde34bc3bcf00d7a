import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { defaultTheme } from '../core/theme';

/** 1 no content, 2 no result, 3 empty collection, 4 network failure, 5 no network. */
export const EmptyDataType = { NoContent: 1, NoResult: 2, EmptyCollection: 3, NetworkFailure: 4, NoNetwork: 5 } as const;

const pictures: Record<number, number> = {
  1: require('../assets/images/empty/noContent.png'),
  2: require('../assets/images/empty/noResult.png'),
  3: require('../assets/images/empty/emptyCollection.png'),
  4: require('../assets/images/empty/networkFailure.png'),
  5: require('../assets/images/empty/noNetwork.png'),
};

export type EmptyDataProps = {
  type?: number;
  describe?: string;
  onRefresh?: () => void;
};

/** The picture-and-text state of an empty, failed or loading list; a tap retries. */
export function EmptyData({ type = 1, describe = '暂无数据', onRefresh }: EmptyDataProps) {
  const picture = pictures[type] ?? pictures[1];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={describe || '暂无数据'}
      testID="empty-data"
      style={styles.box}
      onPress={() => onRefresh?.()}
    >
      <Image testID={`empty-picture-${pictures[type] ? type : 1}`} source={picture} style={styles.picture} />
      <Text style={styles.text}>{describe}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 80 },
  picture: { width: 250, height: 180 },
  text: { fontSize: 14, color: defaultTheme.colors.text_color_secondary, minHeight: 20 },
});
