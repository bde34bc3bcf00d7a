import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTheme } from '../../../core/theme';
import { HomeTabContext } from '../../../core/homeTab';
import { aCamp, aCourse, currentRoute, loggedIn, renderScreen, renderWidget, resetApp } from '../../../test';
import { CampCard, type CampRecord } from './CampCard';
import { CourseIndex, playbackQuantity, type CourseRecord } from './CourseIndex';

// The platform's currency, switchable per test (iOS coins by default under the iOS preset).
const mockCurrency = { value: 'coin' as 'coin' | 'yuan' };
jest.mock('../../../platform/device', () => ({
  get system() {
    return { ...jest.requireActual('../../../platform/device').system, saleCurrency: mockCurrency.value };
  },
}));

const camp = (over: Partial<CampRecord> = {}): CampRecord => ({ ...aCamp(1, { name: '21天习惯养成营', indexNum: 12, spellGroupState: false }), ...over });

const course = (over: Partial<CourseRecord> = {}): CourseRecord => ({
  ...aCourse(2, { courseName: '正面管教21讲', courseSummary: '温和而坚定', coverImagePath: '/image/course/vertical-2.png', playNum: 1200 }),
  ...over,
});

beforeEach(async () => {
  mockCurrency.value = 'coin';
  await resetApp();
});

describe('CampCard sale countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2025, 4, 1, 10, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  it('counts down to the start, turns to the running sale, and drops the strip after its end', async () => {
    const now = Date.now();
    const sale = { title: '限时秒杀', purchaseStartTime: now + 90_000, purchaseEndTime: now + 90_000 + 5_000, discountPrice: 1, iosPrice: 6 };
    mockCurrency.value = 'yuan';
    await renderWidget(<CampCard data={camp({ activity: sale, spellGroupState: true, preferentialPrice: 5 })} />);
    expect(screen.getByText('距开抢仅剩 ')).toBeTruthy();
    expect(screen.getAllByText('00')).toHaveLength(3);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('29')).toBeTruthy();
    // 89 more ticks bring the remaining time to 0; the next one turns the sale on.
    act(() => jest.advanceTimersByTime(90_000));
    expect(screen.getByText('距离优惠结束 ')).toBeTruthy();
    expect(screen.getByTestId('camp-price')).toHaveTextContent('￥1.00');
    act(() => jest.advanceTimersByTime(8_000));
    expect(screen.queryByTestId('camp-sale-strip')).toBeNull();
    // After the end the group-buy rule applies, with the sale's price still first.
    expect(screen.getByTestId('camp-price')).toHaveTextContent('￥1.00');
    expect(screen.getByTestId('camp-group-badge')).toBeTruthy();
  });

  it('reads date-time texts for the sale times', async () => {
    const sale = { title: '秒杀', purchaseStartTime: '2025-05-01 09:00:00', purchaseEndTime: '2025-05-01 11:00:00', discountPrice: 1, iosPrice: 6 };
    await renderWidget(<CampCard data={camp({ activity: sale })} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('距离优惠结束 ')).toBeTruthy();
    // 10:00:01 against an end at 11:00:00: 00:59:59 left.
    expect(screen.getAllByText('59')).toHaveLength(2);
    expect(screen.getByText('00')).toBeTruthy();
  });

  it('a bought camp shows no strip and "已报名"', async () => {
    const now = Date.now();
    const sale = { title: '秒杀', purchaseStartTime: now - 1000, purchaseEndTime: now + 60_000, discountPrice: 1, iosPrice: 6 };
    await renderWidget(<CampCard data={camp({ buy: true, activity: sale })} />);
    expect(screen.queryByTestId('camp-sale-strip')).toBeNull();
    expect(screen.getByText('已报名')).toBeTruthy();
  });
});

describe('CampCard places and price', () => {
  it.each([
    [50, 50, '已报人数：50 / 50人'],
    [52, 50, '已报人数：52 / 52人'],
    [12, 50, '已报人数：12 / 50人'],
  ])('indexNum %p of %p reads %p', async (indexNum, maxNum, text) => {
    await renderWidget(<CampCard data={camp({ indexNum, maxNum })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [{ indexNum: undefined, maxNum: undefined }, '已报人数：0 / 0人'],
    [{ indexNum: 12, maxNum: undefined }, '已报人数：12 / 12人'],
    [{ indexNum: '50', maxNum: 'x' }, '已报人数：50 / 50人'],
  ])('a camp with place counts %j is not full and reads %p', async (places, text) => {
    await renderWidget(<CampCard data={camp(places as Partial<CampRecord>)} />);
    expect(screen.queryByText('名额已满')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a full camp without a running sale shows "名额已满"; with one it shows the sale price', async () => {
    await renderWidget(<CampCard data={camp({ indexNum: 50, maxNum: 50 })} />);
    expect(screen.getByText('名额已满')).toBeTruthy();
    screen.unmount();
    const now = Date.now();
    const sale = { title: '秒杀', purchaseStartTime: now - 1000, purchaseEndTime: now + 600_000, discountPrice: 1.5, iosPrice: 3 };
    await renderWidget(<CampCard data={camp({ indexNum: 50, maxNum: 50, activity: sale })} />);
    expect(screen.queryByText('名额已满')).toBeNull();
    expect(screen.getByTestId('camp-price')).toHaveTextContent('3.00 学习币');
    expect(screen.getByTestId('camp-market-price')).toHaveTextContent('99.00学习币');
  });

  it.each([
    ['yuan', '￥9.90'],
    ['coin', '9.90 学习币'],
  ] as const)('a plain price of 9.9 in %s reads %p', async (currency, text) => {
    mockCurrency.value = currency;
    await renderWidget(<CampCard data={camp()} />);
    expect(screen.getByTestId('camp-price')).toHaveTextContent(text);
  });

  it('a group buy shows its price and the struck-through list price', async () => {
    mockCurrency.value = 'yuan';
    await renderWidget(<CampCard data={camp({ spellGroupState: true, preferentialPrice: '39.9' })} />);
    expect(screen.getByTestId('camp-price')).toHaveTextContent('￥39.90');
    expect(screen.getByTestId('camp-market-price')).toHaveTextContent('￥99.00');
  });
});

describe('CourseIndex price area', () => {
  const now = Date.now();
  const running = { title: '秒杀', logoUrl: '/image/icon/sale-logo.png', purchaseStartTime: now - 1000, purchaseEndTime: now + 3_600_000, discountPrice: 19.9, iosPrice: 25 };
  it.each([
    ['bought', { buy: true }, 'All', '立即学习'],
    ['bought and free', { buy: true, free: true }, 'All', '免费'],
    ['bought, VIP-free, on the recommend page', { buy: true, courseAndVip: true }, 'Home', '会员免费'],
    ['VIP-free elsewhere', { courseAndVip: true }, 'All', '￥49.00'],
    ['a column course', { column: true }, 'All', '会员免费'],
    ['a running sale', { activityInfo: running }, 'All', '￥19.90'],
    ['a group buy', { spellGroupState: true, preferentialPrice: 29 }, 'All', '￥29.00'],
    ['a plain course', {}, 'All', '￥49.00'],
  ] as const)('%s', async (_name, over, page, text) => {
    mockCurrency.value = 'yuan';
    await renderWidget(<CourseIndex data={course(over)} Page={page} />);
    expect(screen.getByTestId('course-price')).toHaveTextContent(text);
  });

  it.each([
    [1, true],
    ['1', true],
    ['2', true],
    [3, false],
    [undefined, false],
  ])('whetherLatest %p shows a badge: %p', async (whetherLatest, shown) => {
    await renderWidget(<CourseIndex data={course({ whetherLatest } as Partial<CourseRecord>)} />);
    expect(screen.queryByTestId('course-badge') !== null).toBe(shown);
  });

  it('strikes through the course price under a sale and the list price under a group buy, in coins on iOS', async () => {
    await renderWidget(<CourseIndex data={course({ activityInfo: running })} />);
    expect(screen.getByTestId('course-price')).toHaveTextContent('25.00学习币');
    expect(screen.getByTestId('course-struck-price')).toHaveTextContent('49.00学习币');
    expect(screen.getByTestId('course-countdown')).toHaveTextContent(/^距离优惠结束 /);
    expect(screen.getByTestId('course-sale-logo')).toBeTruthy();
    screen.unmount();
    await renderWidget(<CourseIndex data={course({ spellGroupState: true, preferentialPrice: 29 })} />);
    expect(screen.getByTestId('course-struck-price')).toHaveTextContent('99.00学习币');
  });

  it('a bought course shows neither logo nor countdown', async () => {
    await renderWidget(<CourseIndex data={course({ buy: true, activityInfo: running })} />);
    expect(screen.queryByTestId('course-sale-logo')).toBeNull();
    expect(screen.queryByTestId('course-countdown')).toBeNull();
    expect(screen.getByText('播放量 1200')).toBeTruthy();
  });

  it.each([
    [9999, '播放量 9999'],
    [10000, '播放量 1万'],
    [15000, '播放量 1.5万'],
  ])('play count %p reads %p', (count, text) => {
    expect(playbackQuantity(count)).toBe(text);
  });
});

describe('CourseIndex banner', () => {
  const swiper = [{ imgUrl: 'http://img.example/banner.png', objectType: 1, objectUrl: '300000000000000009' }];
  it.each([
    ['null', null, true],
    ['absent', undefined, false],
    ['a category', '11', false],
  ] as const)('with categoryId %s the carousel shows: %p', async (_name, categoryId, shown) => {
    await renderWidget(<CourseIndex data={course()} swiper={swiper} categoryId={categoryId} />);
    expect(screen.queryByTestId('course-banner') !== null).toBe(shown);
  });

  it('no carousel with an empty list', async () => {
    await renderWidget(<CourseIndex data={course()} swiper={[]} categoryId={null} />);
    expect(screen.queryByTestId('course-banner')).toBeNull();
  });
});

describe('card taps', () => {
  it('a logged-out tap on a course goes to login with the course page as continuation', async () => {
    await renderScreen({ Host: () => <CourseIndex data={course()} /> });
    fireEvent.press(screen.getByTestId('course-card-300000000000000002'));
    expect(currentRoute()).toEqual({ name: 'PhoneLogin', params: { newParams: { name: 'CourseDetail', params: { id: '300000000000000002' } } } });
  });

  it('a logged-in tap on a course opens it', async () => {
    await renderScreen({ Host: () => <CourseIndex data={course()} /> }, { state: loggedIn });
    fireEvent.press(screen.getByTestId('course-card-300000000000000002'));
    expect(currentRoute()).toEqual({ name: 'CourseDetail', params: { id: '300000000000000002' } });
  });

  it.each([
    ['logged out', {}, { name: 'PhoneLogin', params: { newParams: { name: 'CampDetail', params: { id: '200000000000000001' } } } }],
    ['logged in', loggedIn, { name: 'CampDetail', params: { id: '200000000000000001' } }],
  ] as const)('a camp tap %s', async (_name, state, route) => {
    await renderScreen({ Host: () => <CampCard data={camp()} /> }, { state });
    fireEvent.press(screen.getByTestId('camp-card-200000000000000001'));
    expect(currentRoute()).toEqual(route);
  });
});

describe('course cards and the grey palette', () => {
  function PaletteName() {
    return <Text testID="palette">{useTheme().themeName}</Text>;
  }
  const host = (tabIndex: number) =>
    function Host() {
      return (
        <HomeTabContext.Provider value={{ tabIndex, setTabIndex: () => undefined }}>
          <PaletteName />
          <CourseIndex data={course()} />
        </HomeTabContext.Provider>
      );
    };

  it.each([
    [0, 'grey'],
    [3, 'default'],
  ])('on the Home tab with top tab %p the palette turns %p', async (tabIndex, name) => {
    await AsyncStorage.setItem('isTurnGrey', JSON.stringify('1'));
    await renderScreen({ Home: host(tabIndex) });
    await waitFor(() => expect(screen.getByTestId('palette')).toHaveTextContent(name));
  });

  it('a course card on another screen leaves the palette alone', async () => {
    await AsyncStorage.setItem('isTurnGrey', JSON.stringify('1'));
    await renderScreen({ CourseList: host(0) });
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('palette')).toHaveTextContent('default');
  });

  it('without grey mode the cards do nothing on the Home tab', async () => {
    await renderScreen({ Home: host(0) });
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('palette')).toHaveTextContent('default');
  });
});
