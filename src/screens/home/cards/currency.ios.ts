import type { Currency } from './price';

/** iOS sells in learning coins. */
export const platformCurrency: Currency = 'coin';
