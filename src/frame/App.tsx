import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { navigationRef } from '../core/navigation';
import { fetchToken, fetchUserInfo, selectUser, store, useAppDispatch, useAppSelector } from '../core/store';
import { defaultTheme, ThemeProvider } from '../core/theme';

type Params = Record<string, Record<string, unknown> | undefined>;
const Stack = createStackNavigator<Params>();

function Welcome({ navigation }: StackScreenProps<Params, 'Welcome'>) {
  const dispatch = useAppDispatch();
  const { token, userInfo } = useAppSelector(selectUser);
  const [loaded, setLoaded] = React.useState(false);
  useEffect(() => {
    void (async () => {
      await dispatch(fetchToken());
      await dispatch(fetchUserInfo());
      setLoaded(true);
    })();
  }, [dispatch]);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>青苗家长</Text>
      <Text style={styles.text}>陪伴孩子成长的家庭教育课堂</Text>
      {!loaded ? (
        <ActivityIndicator color={defaultTheme.colors.brand_primary} />
      ) : (
        <Text testID="login-state" style={styles.text}>
          {token && userInfo ? `欢迎，${userInfo.nickname ?? ''}` : '未登录'}
        </Text>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="去登录" onPress={() => navigation.navigate('PhoneLogin', {})}>
        <Text style={styles.link}>去登录</Text>
      </Pressable>
    </View>
  );
}

function PhoneLogin() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>一键登录</Text>
    </View>
  );
}

export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <ThemeProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName="Welcome">
              <Stack.Screen name="Welcome" component={Welcome} options={{ headerShown: false }} />
              <Stack.Screen name="PhoneLogin" component={PhoneLogin} options={{ title: '' }} />
            </Stack.Navigator>
          </NavigationContainer>
          <Toast />
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: defaultTheme.colors.page_bg, gap: 12 },
  title: { fontSize: defaultTheme.fontSize.h1, color: defaultTheme.colors.brand_primary, fontWeight: '600' },
  text: { fontSize: defaultTheme.fontSize.base, color: defaultTheme.colors.text_color },
  link: { fontSize: defaultTheme.fontSize.base, color: defaultTheme.colors.brand_primary },
});
