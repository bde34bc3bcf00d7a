/*
 * Maps a home tab's key to the component that draws it. The recommend page is imported directly;
 * the others go through `onDemand`, so their code is fetched at the first draw or by an earlier
 * `preload`.
 */
import type { ComponentType } from 'react';
import { HomeScreen } from '../../screens/home/recommend/HomeScreen';
import type { HomePageProps } from '../../screens/home/pageProps';
import { onDemand } from '../onDemand';

/** Key → page; every key not listed is an activity page. Only the recommend page comes with the start. */
export const homePages: Record<string, ComponentType<HomePageProps>> = {
  HomeScreen,
  VipScreen: onDemand(() => import('../../screens/membership').then((m) => m.VipScreen)),
  CampList: onDemand(() => import('../../screens/home/catalogue').then((m) => m.CampList)),
  CourseList: onDemand(() => import('../../screens/home/catalogue').then((m) => m.CourseList)),
  FreeCourse: onDemand(() => import('../../screens/home/catalogue').then((m) => m.FreeCourse)),
  LiveScreen: onDemand(() => import('../../screens/live').then((m) => m.LiveScreen)),
  StudyCircle: onDemand(() => import('../../screens/studyCircle').then((m) => m.StudyCircle)),
  ActivityPage: onDemand(() => import('../../screens/home/ActivityPage').then((m) => m.ActivityPage)),
};

/**
 * The own-property check keeps a key such as `constructor` from finding something on
 * `Object.prototype`. A key like `Activity7` is not in the map and gets the activity page.
 */
export const pageFor = (key: string): ComponentType<HomePageProps> =>
  Object.prototype.hasOwnProperty.call(homePages, key) ? homePages[key] : homePages.ActivityPage;
