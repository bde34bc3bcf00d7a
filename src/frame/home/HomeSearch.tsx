/*
 * Draws the row above the top tabs: a search field and two icons that can each carry a dot. The
 * dots come from the caller's flags, while the login token is read from the store at render time
 * and handed to the login-aware navigation of both icons. The search field navigates directly, so
 * it works without a login.
 */
import { Pressable, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { navigate, navigateLogin } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { useTheme } from '../../core/theme';
import { Dot } from '../../components/Icon';

const searchIcon = require('../../assets/images/commonIcon/search.png');
const signInIcon = require('../../assets/images/commonIcon/signIn.png');
const messageIcon = require('../../assets/images/commonIcon/message.png');

/**
 * The two flags have opposite senses: the message dot shows while `isMessage` is true, the sign-in
 * dot while `IsSignMessage` is false. Passing true for the latter therefore means no dot.
 */
export type HomeSearchProps = {
  /** Unread messages: a dot on the message icon. */
  isMessage: boolean;
  /** Signed in today; the sign-in icon shows a dot while false. */
  IsSignMessage: boolean;
};

/** The Home header: search entry, sign-in and message icons. */
export function HomeSearch({ isMessage, IsSignMessage }: HomeSearchProps) {
  // The search field takes the window width minus 120, which is what the rest of the row uses: 12
  // + 12 of row padding and two icons of 40 with an 8 margin each (24 + 96). A 375 wide window
  // gives a field of 255. Changing the icon size, margin or row padding means changing 120 as
  // well.
  const { width } = useWindowDimensions();
  // The status bar is translucent, so content can lie beneath it; the top inset becomes padding
  // that pushes the row clear of it.
  const insets = useSafeAreaInsets();
  const { theme } = useTheme();
  const { token } = useAppSelector(selectUser);
  const dot = <Dot color={theme.colors.brand_primary} />;
  return (
    <View style={[styles.row, { paddingTop: insets.top }]}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <Pressable
        accessibilityRole="search"
        accessibilityLabel="搜索"
        style={[styles.search, { width: width - 120 }]}
        onPress={() => navigate('SearchHome')}
      >
        <GrayscaleImage source={searchIcon} style={styles.searchIcon} />
        <Text style={styles.placeholder} numberOfLines={1}>
          读懂孩子从听书开始
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="签到" style={styles.icon} onPress={() => navigateLogin({ name: 'SignIn' }, token)}>
        <GrayscaleImage source={signInIcon} style={styles.iconPicture} />
        {IsSignMessage ? null : <View testID="sign-dot" style={styles.dotBox}>{dot}</View>}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="消息" style={styles.icon} onPress={() => navigateLogin({ name: 'Message' }, token)}>
        <GrayscaleImage source={messageIcon} style={styles.iconPicture} />
        {isMessage ? <View testID="message-dot" style={styles.dotBox}>{dot}</View> : null}
      </Pressable>
    </View>
  );
}

/**
 * `dotBox` is absolutely positioned, so a dot appearing or vanishing does not move the icon it
 * sits on.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 6 },
  search: { height: 34, borderRadius: 17, backgroundColor: '#F5F5F5', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  searchIcon: { width: 18, height: 18, marginRight: 6 },
  placeholder: { color: '#999', fontSize: 13, flexShrink: 1 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  iconPicture: { width: 26, height: 26 },
  dotBox: { position: 'absolute', top: 5, right: 4 },
});
