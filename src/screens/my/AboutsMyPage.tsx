import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { h5Link } from '../../core/jump';
import { defaultTheme } from '../../core/theme';
import { imgFilter } from '../../core/utils/format';
import { links } from '../../platform/linking';
import { settings } from '../../platform/settings';

const LINKS = [
  { id: '1', title: '用户协议', url: h5Link.userAgreement },
  { id: '2', title: '隐私政策', url: h5Link.privacyPolicy },
  { id: '3', title: '个人信息收集清单', url: h5Link.personalInfoInventory },
] as const;

function Row({ title, value, onPress }: { title: string; value?: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} style={styles.row} onPress={onPress}>
      <Text style={styles.title}>{title}</Text>
      {value ? <Text style={styles.value}>{value}</Text> : <Text style={styles.value}>{'>'}</Text>}
    </Pressable>
  );
}

/** "AboutsMyPage": the logo, the service phone and e-mail, and the agreements. */
export function AboutsMyPage({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <ScrollView style={styles.page}>
      <View style={styles.logoBox}>
        <GrayscaleImage source={{ uri: imgFilter(settings.ABOUT_LOGO) }} style={styles.logo} resizeMode="contain" accessibilityLabel="青苗园" />
      </View>
      <View style={styles.card}>
        <Row title="客服电话" value={settings.SERVICE_PHONE} onPress={() => void links.open(`tel:${settings.SERVICE_PHONE}`)} />
        <Row title="E-mail" value={settings.SERVICE_EMAIL} onPress={() => void links.open(`mailto:${settings.SERVICE_EMAIL}`)} />
      </View>
      <View style={styles.card}>
        {LINKS.map((row) => (
          <Row key={row.id} title={row.title} onPress={() => navigation.navigate('WebComponent', { url: row.url })} />
        ))}
      </View>
    </ScrollView>
  );
}

const { colors, fontSize } = defaultTheme;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  logoBox: { alignItems: 'center', paddingVertical: 30 },
  logo: { width: 90, height: 90, borderRadius: 16 },
  card: { backgroundColor: '#fff', marginTop: 10 },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  title: { fontSize: fontSize.base, color: colors.text_color },
  value: { fontSize: fontSize.label, color: colors.text_color_secondary },
});
