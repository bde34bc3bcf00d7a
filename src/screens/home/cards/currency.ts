import type { Currency } from './price';

/** Browser and Android show prices in yuan. */
export const platformCurrency: Currency = 'yuan';
