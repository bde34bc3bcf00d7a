export { CashierPage } from './CashierPage';
export { cashier, payPage } from './store';
export { lookUpAttempt, notifyPaid, type CashierOrder, type PayProvider } from './provider';

import { lookUpAttempt, notifyPaid, type PayProvider } from './provider';
import { cashier } from './store';

/** Outcome of the simulated cashier: paid, cancelled, no pay attempt under that reference, or the provider unreachable. */
export type CashierOutcome = 'paid' | 'cancelled' | 'unknown' | 'offline';

/** Shows the cashier for a pay attempt; a confirmation has the provider notify the backend. */
export async function payAtCashier(provider: PayProvider, reference: string): Promise<CashierOutcome> {
  const order = await lookUpAttempt(reference);
  if (order === 'offline') return 'offline';
  if (!order || order.provider !== provider) return 'unknown';
  const choice = await cashier.open(order);
  if (choice === 'cancel') return 'cancelled';
  await notifyPaid(order).catch(() => undefined);
  return 'paid';
}
