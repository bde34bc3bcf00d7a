/*
 * Renders HeaderInfo with a camp on sale, once per currency, and checks that the banner shows the
 * sale price and the full price in that currency's form.
 */
import { screen } from '@testing-library/react-native';
import { renderWidget } from '../../test';
import { HeaderInfo } from './HeaderInfo';
import { NO_TIMES } from './rules';

const mockCurrency = { saleCurrency: 'yuan' as 'yuan' | 'coin' };
// The getter builds the object at each read, so a currency set by a test takes effect at the next
// render. Jest lifts this call above the imports and accepts the outer variable because its name
// starts with mock.
jest.mock('../../platform/device', () => ({
  get system() {
    return { systemType: mockCurrency.saleCurrency === 'coin' ? 1 : 2, family: mockCurrency.saleCurrency === 'coin' ? 'ios' : 'android', saleCurrency: mockCurrency.saleCurrency };
  },
}));

/**
 * The four amounts differ, so reading the wrong field fails the test.
 */
const onSale = { name: '沟通营', buy: false, price: 99, iosPrice: 98, activity: { title: '限时特惠', discountPrice: 49, iosAmount: 48 } };

describe('HeaderInfo sale banner', () => {
  it.each([
    ['yuan', '¥49.00', '原价： ¥99.00'],
    ['coin', '48.00学习币', '98.00学习币'],
  ] as const)('in %s shows the sale price and the full price in its own form', async (currency, price, full) => {
    mockCurrency.saleCurrency = currency;
    await renderWidget(<HeaderInfo campDetails={onSale} times={NO_TIMES} activityType="activity" />);
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText(full)).toBeTruthy();
  });
});
