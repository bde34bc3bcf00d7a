import type { ComponentType } from 'react';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { placeholder } from '../../screens/placeholders/Placeholder';
import { CampList, CourseList, FreeCourse, HomeScreen } from '../../screens/home';
import type { TopTab } from './topTabs';

/** The Home tab's own screen properties, handed to every top-tab page. */
export type FooProps = {
  navigation: NavigationProp<Record<string, object | undefined>>;
  route: RouteProp<Record<string, object | undefined>>;
};

/** What each top-tab page receives: its tab record, `jumpTo` and the Home tab's properties. */
export type HomePageProps = {
  route: TopTab;
  jumpTo: (key: string) => void;
  fooProps: FooProps;
};

const page = (title: string): ComponentType<HomePageProps> =>
  placeholder(title, 'page', ({ route }) => route) as ComponentType<HomePageProps>;

/** Key → page; every key not listed is an activity page. */
export const homePages: Record<string, ComponentType<HomePageProps>> = {
  HomeScreen,
  VipScreen: page('会员专区'),
  CampList,
  CourseList,
  FreeCourse,
  LiveScreen: page('直播'),
  StudyCircle: page('学习圈'),
  ActivityPage: page('活动'),
};

export const pageFor = (key: string): ComponentType<HomePageProps> =>
  Object.prototype.hasOwnProperty.call(homePages, key) ? homePages[key] : homePages.ActivityPage;
