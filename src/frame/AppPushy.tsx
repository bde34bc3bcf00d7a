/*
 * Decides whether to prompt for an update and carries out the one the user accepts. Once consent
 * is found in storage, one platform lookup runs, and its result takes precedence over a hot-update
 * bundle reported by useHotUpdate. The winning offer is kept as a kind with its details, and the
 * upgrade button branches on that kind: download and verify a bundle, open the store, or install a
 * package. Lookups and downloads may finish late, so a flag for each effect run and one for the
 * component's lifetime guard the state changes that follow them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppModal } from '../components/AppModal';
import { getByAndroidApk, getByIosVersion } from '../api/common';
import { DialogueModal } from '../components/DialogueModal';
import { useHotUpdate } from '../core/hotUpdate';
import { loadStorage } from '../core/storage';
import { defaultTheme } from '../core/theme';
import { installer } from '../platform/installer';
import { settings } from '../platform/settings';

/** 1 hot-update bundle, 2 iOS store version, 3 Android package. */
type Kind = 1 | 2 | 3;
/**
 * What the dialog needs besides the kind. For a bundle only showCancel matters, since its
 * description is read from the update information at draw time.
 */
type Details = { description: string; url: string; showCancel: boolean };

const colors = defaultTheme.colors;
const fontSize = defaultTheme.fontSize;

/** Versions that read as plain numbers only; "1.2.3" is not one. */
const asNumber = (value: unknown): number | null => {
  // null and undefined turn into empty text and so give null. " 101 " gives 101 and "1.5" gives
  // 1.5, while "-1", "1e3" and "1.2.3" give null.
  const text = String(value ?? '').trim();
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : null;
};

/** Packages come over HTTPS only; a stand-in build also takes its own backend's. */
export function packageUrlAllowed(url: string): boolean {
  if (url.startsWith('https://')) return true;
  return settings.STAND_IN && url.startsWith(`${settings.BACKEND_URL}/`);
}

/** Downloads the package of the details and opens the installer on it; any failure ends quietly. */
export async function installApk(url: string): Promise<void> {
  // A refused address returns before the installer is touched, and the caller is not told.
  if (!packageUrlAllowed(url)) return;
  const t = Date.now();
  // The caller does not wait for this promise, so a rejection is swallowed here instead of
  // surfacing as unhandled.
  await installer.installApk(url, `qmy${t}.apk`).catch(() => undefined);
}

/**
 * null means there is nothing newer from this source, which lets the bundle have its turn.
 */
type Offer = { kind: Kind; details: Details } | null;

/** A newer store version, from a lookup that may answer anything (text included). */
async function storeUpdate(): Promise<Offer> {
  const store: unknown = await getByIosVersion();
  // typeof null is also "object", so null has to be ruled out before the property is read.
  const results = store !== null && typeof store === 'object' ? (store as { results?: unknown }).results : undefined;
  // Only the first result counts. An empty list leaves latest undefined, which the check below
  // turns into no offer.
  const latest = Array.isArray(results) ? (results[0] as { version?: unknown; releaseNotes?: unknown } | undefined) : undefined;
  const mine = asNumber(settings.APP_VERSION_IOS_CODE);
  const theirs = asNumber(latest?.version);
  // Equal versions are not an update: with 100 installed, 101 is offered and 100 is not. A version
  // that does not read as a number on either side also means no offer.
  if (!latest || mine === null || theirs === null || mine >= theirs) return null;
  // The url stays empty because the store page is opened from settings.appStoreId instead.
  return { kind: 2, details: { description: typeof latest.releaseNotes === 'string' ? latest.releaseNotes : '', url: '', showCancel: true } };
}

/** A newer Android package. */
async function packageUpdate(): Promise<Offer> {
  const reply = await getByAndroidApk();
  // A version code that is not a finite number counts as 0, so any package version above 0 is then
  // newer.
  const code = Number.isFinite(settings.APP_VERSION_CODE) ? settings.APP_VERSION_CODE : 0;
  const version = asNumber(reply.data?.version);
  // A failed reply, one without data and an unreadable version all end the same way as a package
  // that is not newer.
  if (reply.status !== 200 || !reply.data || version === null || code >= version) return null;
  return { kind: 3, details: { description: reply.data.description ?? '', url: reply.data.url ?? '', showCancel: true } };
}

/**
 * The update prompt of consented runs: a newer store version on iOS, a newer package on
 * Android (and in the browser), else a hot-update bundle; after a verified bundle has been
 * downloaded it offers to restart into it.
 */
export function AppPushy() {
  const { client, info } = useHotUpdate();
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [kind, setKind] = useState<Kind>(1);
  const [details, setDetails] = useState<Details>({ description: '', url: '', showCancel: true });
  // Turns false at unmount. offer and the end of a bundle download read it, so neither opens a
  // dialog for a component that is gone.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const restart = DialogueModal(false, {
    title: '更新成功',
    contents: '更新已完成，是否立即重启？',
    isShowCancel: true,
    cancelText: '下次再说',
    cancelColor: colors.text_color_secondary,
    confirmText: '立即重启',
    confirmColor: colors.brand_primary,
    // Both answers concern the bundle already downloaded: confirming switches to it now,
    // cancelling leaves the switch for the next start.
    onConfirm: () => client?.switchVersion(),
    onCancel: () => client?.switchVersionLater(),
  });

  // Keeps one identity across draws. It is a dependency of the effect below, which would otherwise
  // repeat its lookup after every draw.
  const offer = useCallback((next: Kind, d: Details) => {
    if (!live.current) return;
    setKind(next);
    setDetails(d);
    setVisible(true);
  }, []);

  // Runs at mount and whenever the update information changes.
  useEffect(() => {
    // Belongs to this run of the effect alone. When info changes during a lookup, the cleanup
    // clears it and the old run stops before offering anything out of date.
    let current = true;
    void (async () => {
      // Only a stored value of exactly true counts as consent; without it no lookup is sent.
      if ((await loadStorage('isAgreement')) !== true || !current) return;
      // Whatever the store or package lookup does, the bundle step still runs after it.
      const offered = await (Platform.OS === 'ios' ? storeUpdate() : packageUpdate()).catch(() => null);
      if (!current) return;
      // A store or package offer hides a waiting bundle: with package 101 over code 100, the
      // bundle is not offered even if info.update is true.
      if (offered) offer(offered.kind, offered.details);
      else if (info.update) offer(1, { description: '', url: '', showCancel: Boolean(info.metaInfo) });
    })();
    return () => {
      current = false;
    };
  }, [info, offer]);

  const later = () => setVisible(false);
  // Closes the prompt first, so it is gone while the download, the store or the installer takes
  // over.
  const upgrade = () => {
    setVisible(false);
    if (kind === 1) {
      // The restart is offered only for a bundle that passed the integrity check.
      void client?.downloadUpdate().then((verified) => {
        // A download may outlast the component, so live is checked again here.
        if (verified && live.current) restart.showModal();
      });
    } else if (kind === 2) {
      // openURL rejects when the device cannot open the store link; that is ignored and the prompt
      // stays closed.
      void Linking.openURL(`itms-apps://itunes.apple.com/app/id${settings.appStoreId}`).catch(() => undefined);
    } else {
      void installApk(details.url);
    }
  };

  const description = kind === 1 ? (info.description ?? '') : details.description;
  // JSX treats only a capitalised name as a component, hence this local name.
  const Restart = restart.ModalComponent;
  // Sizes follow the window: at a width of 400 the card is 320 wide and its picture area 168 high.
  return (
    <>
      <AppModal transparent visible={visible} animationType="fade" onRequestClose={later}>
        <View style={styles.layer}>
          <View style={{ width: width * 0.8 }}>
            <View style={[styles.picture, { height: width * 0.42 }]}>
              <Text style={styles.pictureText}>NEW</Text>
            </View>
            <View style={styles.body}>
              <Text style={styles.title}>发现新版本</Text>
              <Text style={styles.description}>{description}</Text>
              <View style={styles.buttons}>
                {details.showCancel ? (
                  <Pressable accessibilityRole="button" accessibilityLabel="下次再说" style={styles.button} onPress={later}>
                    <Text style={styles.cancel}>下次再说</Text>
                  </Pressable>
                ) : null}
                <Pressable accessibilityRole="button" accessibilityLabel="立即升级至最新版本" style={styles.button} onPress={upgrade}>
                  <Text style={styles.confirm}>立即升级至最新版本</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </View>
      </AppModal>
      {restart.isVisible ? <Restart /> : null}
    </>
  );
}

/**
 * The picture rounds the top corners and the body the bottom ones, both by 12, so the two blocks
 * read as one card; change them together.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  picture: { backgroundColor: colors.brand_primary, borderTopLeftRadius: 12, borderTopRightRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pictureText: { color: '#FFFFFF', fontSize: 36, fontWeight: 'bold', letterSpacing: 4 },
  body: { backgroundColor: '#FFFFFF', padding: 16, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  title: { fontSize: fontSize.h3, fontWeight: 'bold', color: colors.heading_color, textAlign: 'center' },
  description: { marginVertical: 12, fontSize: fontSize.base, color: colors.text_color, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderWidth: 1, borderColor: colors.border_color, borderRadius: 20, paddingVertical: 8, alignItems: 'center' },
  cancel: { fontSize: fontSize.button_label, color: colors.text_color_secondary },
  confirm: { fontSize: fontSize.button_label, color: colors.brand_primary },
});
