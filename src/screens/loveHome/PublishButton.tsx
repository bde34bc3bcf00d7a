import { Pressable, StyleSheet } from 'react-native';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { settings } from '../../platform/settings';

/** The round floating publish button at the lower right of a post list. */
export function PublishButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="发布动态" onPress={onPress} style={styles.button}>
      <GrayscaleImage source={{ uri: settings.LIFE_PUBLISH_PICTURE }} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 16, bottom: 24, width: 56, height: 56, borderRadius: 28, overflow: 'hidden', elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  picture: { width: 56, height: 56 },
});
