import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from '../../../core/theme';

type Props = {
  title: string;
  /** Shows the small outlined "查看更多" button at the right of the heading. */
  onMore?: () => void;
  /** Accessibility label of the button, so that the buttons of different sections can be told apart. */
  moreLabel?: string;
  onLayout?: (e: LayoutChangeEvent) => void;
  testID?: string;
  children: ReactNode;
};

/** A block of the recommend page: a heading line, then the section's rows. */
export function SectionBlock({ title, onMore, moreLabel, onLayout, testID, children }: Props) {
  const { theme } = useTheme();
  return (
    <View testID={testID} onLayout={onLayout} style={[styles.block, { backgroundColor: theme.colors.block_bg }]}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.heading_color }]}>
          {title}
        </Text>
        {onMore ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={moreLabel ?? `${title}查看更多`}
            onPress={onMore}
            style={[styles.more, { borderColor: theme.colors.border_color }]}
          >
            <Text style={[styles.moreText, { color: theme.colors.text_color_secondary }]}>查看更多</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 10, marginTop: 10, borderRadius: 8, paddingHorizontal: 10, paddingBottom: 6 },
  heading: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: 'bold' },
  more: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 11, paddingHorizontal: 8, height: 22, justifyContent: 'center' },
  moreText: { fontSize: 12 },
});
