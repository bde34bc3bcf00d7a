/*
 * Draws the app's root stack from routeTable, starting at Welcome, inside a container tied to
 * navigationRef. Each change of navigation state sets off three things: the palette is worked out
 * again, the screens reachable from the focused path are prefetched, and askAtTap receives the new
 * state. Only the palette step waits on storage, so it alone needs protection against answers that
 * arrive out of order.
 */
import { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  HeaderStyleInterpolators,
  createStackNavigator,
  type StackHeaderLeftProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { getCurrentRoute, navigationRef } from '../core/navigation';
import { useTheme } from '../core/theme';
import { isGreyModeRoute, isGreyStored } from '../core/greyMode';
import { focusedPath, prefetchReachable } from './prefetch';
import { componentOf, optionsOf, routeTable } from './routes';
import { askAtTap } from './tapStart';

const backIcon = require('../assets/images/commonIcon/back.png');

const Stack = createStackNavigator<Record<string, object | undefined>>();

/**
 * Draws nothing when there is neither a screen to go back to nor a handler to call.
 */
function HeaderBack(props: StackHeaderLeftProps) {
  if (!props.canGoBack && !props.onPress) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? '返回'}
      testID="header-back"
      onPress={props.onPress}
      disabled={props.disabled}
      style={styles.back}
    >
      <Image source={backIcon} style={styles.backIcon} />
    </Pressable>
  );
}

/**
 * Shared defaults. The header is off here, so the other header settings matter only on a screen
 * whose own options turn it on.
 */
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  headerTitleAlign: 'center',
  headerMode: 'float',
  headerStyleInterpolator: HeaderStyleInterpolators.forUIKit,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  headerLeft: (props) => <HeaderBack {...props} />,
};

/** The root stack inside the navigation container; the grey palette follows each navigation. */
export function ApplicationNavigator() {
  const { setTheme } = useTheme();
  // Number of the newest palette check; a ref, since changing it must not cause a redraw.
  const latest = useRef(0);

  const triggerRouteChange = useCallback(async () => {
    const turn = ++latest.current;
    // The route is read after storage has answered, and only if grey is stored. If check 1 answers
    // after check 2 has begun, 1 no longer equals latest and its result is dropped.
    const grey = (await isGreyStored()) && isGreyModeRoute(getCurrentRoute()?.name);
    // When navigations follow closely, the later one decides.
    if (turn === latest.current) setTheme(grey ? 'grey' : 'default');
  }, [setTheme]);

  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={(state) => {
        // Not awaited, so the two calls below run in the same turn as the state change.
        void triggerRouteChange();
        // Past the first screen only: the start screen's own state never changes to get here.
        prefetchReachable(focusedPath(state));
        askAtTap(state);
      }}
    >
      <Stack.Navigator initialRouteName="Welcome" screenOptions={screenOptions}>
        {routeTable.map((row) => (
          <Stack.Screen key={row.name} name={row.name} component={componentOf(row)} options={optionsOf(row)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: 20 },
  backIcon: { width: 30, height: 30 },
});
