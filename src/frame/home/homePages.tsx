import type { ComponentType } from 'react';
import { placeholder } from '../../screens/placeholders/Placeholder';
import { CampList, CourseList, FreeCourse, HomeScreen } from '../../screens/home';
import type { HomePageProps } from '../../screens/home/pageProps';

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
