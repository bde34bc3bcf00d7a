import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import {
  getCurrentRoute,
  getRootState,
  goBack,
  insertBeforeLast,
  navigate,
  navigateAndReset,
  navigateAndSimpleReset,
  navigateLogin,
  navigateReset,
  navigationRef,
} from './navigation';
import { handleLoginExpired, store, updateToken } from './store';

const Stack = createStackNavigator();
const Screen = () => <Text>page</Text>;

function mount() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Welcome">
        {['Welcome', 'Home', 'PhoneLogin', 'Login', 'CourseDetail', 'Pay', 'CamoCoupon'].map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const names = () => getRootState()?.routes.map((r) => r.name);
const step = (fn: () => void) => act(() => fn());

describe('navigation service', () => {
  it('does nothing before the container is ready, then works', async () => {
    navigate('Home');
    goBack();
    navigateReset('Home');
    navigateAndSimpleReset('Home');
    expect(getCurrentRoute()).toBeUndefined();
    await mount();
    expect(names()).toEqual(['Welcome']);
    await step(() => navigate('Home'));
    expect(names()).toEqual(['Welcome', 'Home']);
  });

  it('navigate returns to a route of that name with the new params', async () => {
    await mount();
    await step(() => navigateAndReset([{ name: 'Home' }, { name: 'PhoneLogin', params: { a: 1 } }, { name: 'CourseDetail', params: { id: '1' } }], 2));
    await step(() => navigate('PhoneLogin', {}));
    expect(names()).toEqual(['Home', 'PhoneLogin']);
    expect(getCurrentRoute()).toEqual({ name: 'PhoneLogin', params: {} });
  });

  it('navigateReset adds a second route of the same name on top', async () => {
    await mount();
    await step(() => navigateAndSimpleReset('PhoneLogin'));
    await step(() => navigateReset('PhoneLogin', { newParams: { name: 'Welcome' } }));
    expect(names()).toEqual(['PhoneLogin', 'PhoneLogin']);
    expect(getCurrentRoute()?.params).toEqual({ newParams: { name: 'Welcome' } });
    await step(() => goBack());
    expect(names()).toEqual(['PhoneLogin']);
    await step(() => goBack());
    expect(names()).toEqual(['PhoneLogin']);
  });

  it('navigateLogin sends a logged-out user to the login with the continuation', async () => {
    await mount();
    const target = { name: 'CourseDetail', params: { id: '352000000000000001' } };
    await step(() => navigateLogin(target, null));
    expect(getCurrentRoute()).toEqual({ name: 'PhoneLogin', params: { newParams: target } });
    await step(() => navigateLogin(target, 'token'));
    expect(getCurrentRoute()).toEqual(target);
  });

  it('insertBeforeLast replaces the last two routes by the new one', async () => {
    await mount();
    await step(() => navigateAndReset([{ name: 'Home' }, { name: 'Pay', params: { id: '1' } }, { name: 'CamoCoupon' }], 2));
    await step(() => navigationRef.dispatch(insertBeforeLast('Pay', { id: '1', Coupons: '9' })));
    expect(names()).toEqual(['Home', 'Pay']);
    expect(getCurrentRoute()?.params).toEqual({ id: '1', Coupons: '9' });
    await step(() => navigateAndReset([{ name: 'Pay' }, { name: 'CamoCoupon' }], 1));
    await step(() => navigationRef.dispatch(insertBeforeLast('Pay', { id: '2' })));
    expect(names()).toEqual(['Pay']);
  });

  it('an expired login opens PhoneLogin unless a login screen shows', async () => {
    await mount();
    await step(() => navigate('Login'));
    await step(() => {
      store.dispatch(updateToken('t'));
      handleLoginExpired();
    });
    expect(names()).toEqual(['Welcome', 'Login']);
    await step(() => navigate('Home'));
    await step(() => handleLoginExpired());
    expect(getCurrentRoute()).toEqual({ name: 'PhoneLogin', params: {} });
    await step(() => handleLoginExpired());
    expect(names()).toEqual(['Welcome', 'Login', 'Home', 'PhoneLogin']);
  });
});
