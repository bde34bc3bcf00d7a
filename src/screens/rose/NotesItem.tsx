import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { CheckInNote } from '../../api/checkinNotes';
import { defaultTheme } from '../../core/theme';
import { DatePoor, imgFilter } from '../../core/utils/format';

const colors = defaultTheme.colors;

/** One check-in note; a text taller than 60 folds to three lines, with a toggle. */
export function NotesItem({ item }: { item: CheckInNote }) {
  const [foldable, setFoldable] = useState(false);
  const [folded, setFolded] = useState(false);
  const onLayout = (event: LayoutChangeEvent) => {
    if (!foldable && event.nativeEvent.layout.height > 60) {
      setFoldable(true);
      setFolded(true);
    }
  };
  return (
    <View style={styles.item}>
      <View style={styles.head}>
        <Image source={{ uri: imgFilter(item.avatar) }} style={styles.avatar} />
        <View style={styles.flex}>
          <Text style={styles.name}>{item.nickname}</Text>
          <Text style={styles.time}>{DatePoor(item.createTime)}</Text>
        </View>
        <Text style={styles.count}>打卡{item.clockinCount}天</Text>
      </View>
      <View>
        <Text style={styles.content} numberOfLines={folded ? 3 : 99} ellipsizeMode="tail" onLayout={onLayout}>
          {item.content}
        </Text>
        {foldable ? (
          <Pressable accessibilityRole="button" accessibilityLabel={folded ? '展开' : '收起'} onPress={() => setFolded((f) => !f)} style={styles.toggle}>
            <Text style={styles.toggleText}>{folded ? '  ...展开' : '收起'}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  flex: { flex: 1 },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
  name: { fontSize: 14, color: colors.text_color },
  time: { fontSize: 11, color: colors.text_color_secondary },
  count: { fontSize: 12, color: colors.brand_secondary },
  content: { fontSize: 14, lineHeight: 20, color: colors.text_color },
  toggle: { position: 'absolute', right: 0, bottom: 0, backgroundColor: '#fff' },
  toggleText: { fontSize: 13, color: colors.brand_secondary },
});
