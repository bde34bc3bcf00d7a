import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { HomeTabContext } from '../core/homeTab';
import { renderScreen } from '../test';
import { GrayscaleImage, GrayscaleImageBackground } from './GrayscaleImage';

const picture = { uri: 'http://img/a.png' };

function Pictures() {
  return (
    <>
      <GrayscaleImage testID="image" source={picture} style={{ width: 10, height: 10 }} />
      <GrayscaleImage testID="placed" source={picture} style={{ position: 'absolute', width: 10, height: 10 }} />
      <GrayscaleImageBackground testID="background" source={picture} style={{ width: 10, height: 10 }} />
    </>
  );
}

async function draw(route: string, tabIndex = 0) {
  const OnTab = () => (
    <HomeTabContext.Provider value={{ tabIndex, setTabIndex: () => undefined }}>
      <Pictures />
    </HomeTabContext.Provider>
  );
  await renderScreen({ Home: OnTab, CourseDetail: OnTab }, { at: [{ name: route }] });
  await act(async () => undefined);
}

/** The grey strength each filter layer draws with, in the order of the pictures. */
const strengths = () =>
  screen.getAllByTestId('grey-filter').map((layer) => {
    const styles = [layer.props.style].flat(3) as Array<{ filter?: Array<{ grayscale?: number }> } | undefined>;
    return styles.reduce((s, style) => style?.filter?.[0]?.grayscale ?? s, 0);
  });

beforeEach(() => AsyncStorage.clear());

describe('grey pictures', () => {
  it('turn grey on a grey-mode route on the first home tab', async () => {
    await AsyncStorage.setItem('isTurnGrey', JSON.stringify('1'));
    await draw('Home');
    expect(strengths()).toEqual([1, 1, 1]);
  });

  it('a picture first drawn on another home tab stays in colour, a background does not', async () => {
    await AsyncStorage.setItem('isTurnGrey', JSON.stringify('1'));
    await draw('Home', 1);
    expect(strengths()).toEqual([0, 0, 1]);
  });

  it.each([
    ['a route outside the grey-mode list', 'CourseDetail', '1'],
    ['no grey key', 'Home', null],
    ['an empty grey key', 'Home', ''],
  ])('stay in colour on %s', async (_what, route, key) => {
    if (key !== null) await AsyncStorage.setItem('isTurnGrey', JSON.stringify(key));
    await draw(route);
    expect(strengths()).toEqual([0, 0, 0]);
  });

  it('lay the filter over the whole parent only for a positioned picture, and keep the decision', async () => {
    await AsyncStorage.setItem('isTurnGrey', JSON.stringify('1'));
    await draw('Home');
    const [plain, placed] = screen.getAllByTestId('grey-filter');
    expect([plain.props.style].flat(3).some((s: { position?: string } | undefined) => s?.position === 'absolute')).toBe(false);
    expect([placed.props.style].flat(3)).toContainEqual(expect.objectContaining({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }));
    await AsyncStorage.removeItem('isTurnGrey');
    await act(async () => undefined);
    expect(strengths()).toEqual([1, 1, 1]);
  });
});
