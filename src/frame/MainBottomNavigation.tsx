import { memo, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { GrayscaleImage } from '../components/GrayscaleImage';
import { navigate } from '../core/navigation';
import { selectUser, useAppSelector } from '../core/store';
import { useTheme } from '../core/theme';
import { HomeTabNavigation } from './home/HomeTabNavigation';
import { MainTabBar } from './MainTabBar';
import { onDemand } from './onDemand';

// The Q&A tab's code comes when the tab is first shown.
const AskAnswerTabNavigation = onDemand(() => import('../screens/qa').then((m) => m.AskAnswerTabNavigation));
const LoveHome = onDemand(() => import('../screens/loveHome').then((m) => m.LoveHome));
// So does the Purchased tab's.
const Purchased = onDemand(() => import('../screens/purchased').then((m) => m.Purchased));
const My = onDemand(() => import('../screens/my').then((m) => m.My));

const icons = {
  home: [require('../assets/images/tabIcon/home_selected.png'), require('../assets/images/tabIcon/home.png')],
  questions: [require('../assets/images/tabIcon/questions_selected.png'), require('../assets/images/tabIcon/questions.png')],
  lovehome: [require('../assets/images/tabIcon/lovehome_selected.png'), require('../assets/images/tabIcon/lovehome.png')],
  purchased: [require('../assets/images/tabIcon/purchased_selected.png'), require('../assets/images/tabIcon/purchased.png')],
  my: [require('../assets/images/tabIcon/my_selected.png'), require('../assets/images/tabIcon/my.png')],
} as const;

type TabRow = {
  name: 'Home' | 'Questions' | 'LoveHome' | 'Purchased' | 'My';
  label: string;
  icon: keyof typeof icons;
  component: NonNullable<ComponentProps<typeof Tab.Screen>['component']>;
  /** Logged-out presses go to the login with this tab as the continuation. */
  needsLogin?: boolean;
};

/** The five bottom tabs, in order; "Home" is the initial tab. */
export const bottomTabs: readonly TabRow[] = [
  { name: 'Home', label: '首页', icon: 'home', component: HomeTabNavigation },
  { name: 'Questions', label: '问答', icon: 'questions', component: AskAnswerTabNavigation },
  { name: 'LoveHome', label: '爱家', icon: 'lovehome', component: LoveHome },
  { name: 'Purchased', label: '已购', icon: 'purchased', component: Purchased, needsLogin: true },
  { name: 'My', label: '我的', icon: 'my', component: My, needsLogin: true },
];

const Tab = createBottomTabNavigator();

// Redrawn only when its tab, focus or size changes.
const TabIcon = memo(function TabIcon({ icon, focused, size }: { icon: keyof typeof icons; focused: boolean; size: number }) {
  return <GrayscaleImage source={icons[icon][focused ? 0 : 1]} style={{ width: size, height: size }} />;
});

/** The app's main frame: five bottom tabs; "已购" and "我的" ask a logged-out user to log in first. */
export function MainBottomNavigation() {
  const { theme } = useTheme();
  const { token } = useAppSelector(selectUser);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={(props) => <MainTabBar {...props} />}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.colors.brand_primary,
        tabBarInactiveTintColor: theme.colors.text_color_secondary2,
        // Chinese glyphs take a taller normal line than the bar leaves them; keep the label inside it.
        tabBarLabelStyle: styles.label,
      }}
    >
      {bottomTabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            title: tab.label,
            tabBarLabel: tab.label,
            tabBarAccessibilityLabel: tab.label,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ focused, size }) => <TabIcon icon={tab.icon} focused={focused} size={size} />,
          }}
          listeners={
            tab.needsLogin
              ? {
                  tabPress: (e) => {
                    if (token) return;
                    e.preventDefault();
                    navigate('PhoneLogin', { newParams: { name: 'MainBottomNavigation', params: { screen: tab.name } } });
                  },
                }
              : undefined
          }
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ label: { fontSize: 10, lineHeight: 12 } });
