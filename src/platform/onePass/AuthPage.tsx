import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { authPage } from './simulated';
import { SvgDrawing } from '../svg';
import closeShapes from 'lucide/dist/esm/icons/x.mjs';
import tickShapes from 'lucide/dist/esm/icons/check.mjs';

/**
 * The simulated SDK's full-screen auth page. A native SDK draws its own page above
 * the app; here the login screen hosts this component, which shows only while the
 * page is open and is drawn from the settings record the app handed over.
 */
export function AuthPage() {
  const state = useSyncExternalStore(authPage.subscribe, authPage.getState, authPage.getState);
  const c = state.config;
  if (!state.open || !c) return null;
  const dark = !c.lightColor;
  const wrap = (name: string) => `${c.vendorPrivacyPrefix}${name.replace(/^《|》$/g, '')}${c.vendorPrivacySuffix}`;
  return (
    <View style={[styles.page, dark && styles.dark]} testID="onepass-auth-page">
      {c.navHidden ? null : (
        <View style={[styles.nav, { backgroundColor: dark ? '#1E1E1E' : c.navColor }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={authPage.close} style={styles.close}>
            <SvgDrawing nodes={closeShapes} width={22} height={22} color={c.navTextColor} />
          </Pressable>
          <Text style={{ color: c.navTextColor, fontSize: c.navTextSize }}>{c.navText}</Text>
        </View>
      )}
      {c.logoHidden ? null : (
        <View style={[styles.logo, { width: c.logoWidth, height: c.logoHeight }]}>
          <Text style={styles.logoText}>青苗园</Text>
        </View>
      )}
      <Text style={[styles.number, { fontSize: c.numberSize }, dark && styles.lightText]} testID="onepass-number">
        {state.maskedMobile}
      </Text>
      <Text style={{ color: c.sloganTextColor, fontSize: c.sloganTextSize }}>{c.sloganText}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={c.logBtnText}
        accessibilityState={{ busy: state.loading }}
        onPress={() => void authPage.login()}
        style={[styles.button, { marginHorizontal: c.logBtnMarginLeftAndRight }]}
      >
        {state.loading ? <ActivityIndicator color={c.logBtnTextColor} /> : null}
        <Text style={{ color: c.logBtnTextColor, fontSize: c.logBtnTextSize }}>{c.logBtnText}</Text>
      </Pressable>
      {state.hint ? <Text style={styles.hint}>{state.hint}</Text> : null}
      <Pressable accessibilityRole="button" accessibilityLabel={c.switchAccText} onPress={authPage.switchWay}>
        <Text style={{ color: c.switchAccTextColor, fontSize: c.switchAccTextSize }}>{c.switchAccText}</Text>
      </Pressable>
      <View style={styles.privacy}>
        {c.checkboxHidden ? null : (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="同意协议"
            accessibilityState={{ checked: state.checked }}
            onPress={authPage.toggleCheck}
            style={[styles.box, state.checked && styles.boxOn]}
          >
            {state.checked ? <SvgDrawing nodes={tickShapes} width={10} height={10} color="#FFFFFF" strokeWidth={3} /> : null}
          </Pressable>
        )}
        <Text style={[styles.privacyText, { fontSize: c.privacyTextSize, color: c.appPrivacyBaseColor }]}>
          {c.privacyBefore}
          <PrivacyLink name={wrap(c.appPrivacyOneName)} url={c.appPrivacyOneUrl} color={c.appPrivacyColor} />
          和
          <PrivacyLink name={wrap(c.appPrivacyTwoName)} url={c.appPrivacyTwoUrl} color={c.appPrivacyColor} />
          {c.privacyEnd}
        </Text>
      </View>
    </View>
  );
}

function PrivacyLink({ name, url, color }: { name: string; url: string; color: string }) {
  return (
    <Text accessibilityRole="link" accessibilityLabel={name} style={{ color }} onPress={() => authPage.openPrivacy(url)}>
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, zIndex: 1000, backgroundColor: '#FFFFFF', alignItems: 'center', gap: 16 },
  dark: { backgroundColor: '#121212' },
  nav: { alignSelf: 'stretch', height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  close: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  logo: { marginTop: 40, alignItems: 'center', justifyContent: 'center' },
  logoText: { fontSize: 22, fontWeight: '700', color: '#FF4040', letterSpacing: 4 },
  number: { marginTop: 40, color: '#333333', fontWeight: '600', letterSpacing: 1 },
  lightText: { color: '#F5F5F5' },
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FF4040',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 24,
  },
  hint: { color: '#FF4040', fontSize: 12 },
  privacy: { position: 'absolute', bottom: 40, left: 30, right: 30, flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  box: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: '#B2B2B2', alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  boxOn: { backgroundColor: '#FF4040', borderColor: '#FF4040' },
  privacyText: { flex: 1, lineHeight: 18 },
});
