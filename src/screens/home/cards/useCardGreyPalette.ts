import { useContext, useEffect } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { useTheme } from '../../../core/theme';
import { isGreyStored } from '../../../core/greyMode';
import { useHomeTab } from '../../../core/homeTab';

/** The bottom tab that hosts the Home top tabs. */
const HOME_TAB_ROUTE = 'Home';

/**
 * Inside the Home top tabs, while grey mode is on, a course card turns the palette
 * grey on the first top tab and back to default on the others. Cards on any other
 * screen leave the palette to the navigator, which keeps those screens in colour.
 */
export function useCardGreyPalette(): void {
  const route = useContext(NavigationRouteContext);
  const { tabIndex } = useHomeTab();
  const { setTheme } = useTheme();
  const onHomeTabs = route?.name === HOME_TAB_ROUTE;

  useEffect(() => {
    if (!onHomeTabs) return;
    let alive = true;
    void isGreyStored().then((grey) => {
      if (alive && grey) setTheme(tabIndex === 0 ? 'grey' : 'default');
    });
    return () => {
      alive = false;
    };
  }, [onHomeTabs, tabIndex, setTheme]);
}
