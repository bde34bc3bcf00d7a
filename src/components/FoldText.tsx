import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/** Laid out at up to this many lines before it is measured. */
const FULL_LINES = 99;
/** A text taller than this folds. */
const FOLD_ABOVE = 60;

export type FoldTextProps = {
  text: string;
  /** Lines shown while folded. */
  lines?: number;
  /** The height (points) above which the text folds; default 60. */
  foldAbove?: number;
  /** The toggle's text while folded; default "  ...展开". */
  foldedMark?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A text that folds to a few lines once it proves taller than a set height (60 unless told), with a toggle over its
 * lower right corner; once foldable it stays foldable.
 */
export function FoldText({ text, lines = 5, foldAbove = FOLD_ABOVE, foldedMark = '  ...展开', style, testID }: FoldTextProps) {
  const [expanded, setExpanded] = useState(true);
  const [foldable, setFoldable] = useState(false);
  const folded = foldable && !expanded;
  return (
    <View>
      <Text
        testID={testID}
        style={style}
        numberOfLines={folded ? lines : FULL_LINES}
        ellipsizeMode="tail"
        onLayout={(e) => {
          if (!foldable && e.nativeEvent.layout.height > foldAbove) {
            setFoldable(true);
            setExpanded(false);
          }
        }}
      >
        {text}
      </Text>
      {foldable ? (
        <Pressable style={styles.toggle} accessibilityRole="button" accessibilityLabel={folded ? '展开' : '收起'} onPress={() => setExpanded((e) => !e)}>
          <Text style={[styles.toggleText, StyleSheet.flatten(style)?.fontSize ? { fontSize: StyleSheet.flatten(style)?.fontSize } : null]}>
            {folded ? foldedMark : '收起'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { position: 'absolute', right: 0, bottom: 0, backgroundColor: '#fff' },
  toggleText: { fontSize: 14, color: '#4F8DAE' },
});
