import type { NavigationProp, RouteProp } from '@react-navigation/native';

/** One Home top tab, in display order. */
export type TopTab = {
  /** Page selector; activity tabs are "Activity" + the server's `barIndex`. */
  key: string;
  title: string;
  /** When present the label is this picture instead of the title. */
  imgUrl?: string;
  icon?: string;
  whetherNeedLogin?: unknown;
  whetherUnlimitedShare?: unknown;
  objectUrl?: string;
  objectType?: number | string;
  id?: string | number;
};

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
