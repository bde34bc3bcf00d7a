import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import Toast from 'react-native-toast-message';
import { getTurnGreyConfig } from '../api/common';
import { failureMessage } from '../core/http';
import { startStatistics } from '../core/statistics';
import { loadStorage, removeStorage, saveStorage } from '../core/storage';
import { fetchToken, selectUser, useAppDispatch, useAppSelector } from '../core/store';
import { fetchUserInfo } from '../api/userSession';
import { greySwitchIsOn } from '../core/greyMode';
import { Guided } from './Guided';
import { LaunchPage, jumpHome, settledLaunchAdvert, type LaunchAdvert } from './LaunchPage';
import { askStartRequests, consentFoundAhead, takeConsentAhead } from './startRequests';

type Props = StackScreenProps<Record<string, object | undefined>, 'Welcome'>;

/** Asks the backend for the grey-mode switch and stores the answer for the main screens. */
async function refreshGreySwitch(): Promise<void> {
  const reply = await getTurnGreyConfig();
  if (greySwitchIsOn(reply)) void saveStorage('isTurnGrey', '1');
  else void removeStorage('isTurnGrey');
  if (reply?.status !== 200) Toast.show({ type: 'error', text1: failureMessage(reply), position: 'top' });
}

/** A casting session cannot outlive the run that started it. */
async function resetCasting(): Promise<void> {
  if ((await loadStorage('saveIsConnected')) === true) void saveStorage('saveIsConnected', false);
  void removeStorage('saveKpointId');
}

/** The start screen: restores the login, then shows the consent guide or the launch advert. */
export function Welcome({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { token } = useAppSelector(selectUser);
  // A consent already read ahead draws the launch page at once, so it waits for the advert's answer from the first draw.
  const [agreedAtStart] = useState(() => consentFoundAhead() === true);
  const [ready, setReady] = useState(agreedAtStart);
  const [agreed, setAgreed] = useState(agreedAtStart);
  const [chosen, setChosen] = useState<LaunchAdvert | undefined>(undefined);

  useEffect(() => {
    if (token) return;
    void dispatch(fetchToken());
    void dispatch(fetchUserInfo());
  }, [token, dispatch]);

  useEffect(() => {
    let alive = true;
    void (async () => {
      // The first start read the consent before drawing and has sent its requests already.
      const ahead = takeConsentAhead();
      const consent = ahead ? await ahead : (await loadStorage('isAgreement')) === true;
      // With the adverts' answer already back, the launch picture would only flash.
      const settled = consent ? settledLaunchAdvert() : undefined;
      if (alive && settled === null) jumpHome();
      else if (alive) {
        setChosen(settled ?? undefined);
        setAgreed(consent);
        setReady(true);
      }
      if (consent) {
        if (!ahead) askStartRequests();
        startStatistics();
      }
      await refreshGreySwitch();
    })();
    void resetCasting();
    return () => {
      alive = false;
    };
  }, []);

  if (!ready) return <View style={styles.page} />;
  return (
    <View style={[styles.page, styles.ready]}>
      {agreed ? <LaunchPage props={{ navigation, route }} chosen={chosen} /> : <Guided />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  ready: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
