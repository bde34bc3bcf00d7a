import type { CashierOrder } from './provider';

export type CashierState = { open: false } | { open: true; order: CashierOrder };

type Choice = 'confirm' | 'cancel';

let state: CashierState = { open: false };
let settle: ((choice: Choice) => void) | null = null;
const listeners = new Set<() => void>();

const emit = () => listeners.forEach((l) => l());

/** The one cashier page of the simulated pay SDKs: at most one payment shows at a time. */
export const cashier = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  getState: (): CashierState => state,
  /** Shows the order and resolves with the user's choice; a newer payment cancels an older one. */
  open(order: CashierOrder): Promise<Choice> {
    settle?.('cancel');
    state = { open: true, order };
    emit();
    return new Promise<Choice>((resolve) => {
      settle = resolve;
    });
  },
  choose(choice: Choice): void {
    const done = settle;
    settle = null;
    state = { open: false };
    emit();
    done?.(choice);
  },
};

/**
 * What a pay screen may know of the in-page cashier: whether it shows, and closing it
 * as the user's cancel. A phone build's SDKs leave the app instead; it never shows there.
 */
export const payPage = {
  isShowing: (): boolean => state.open,
  cancel(): void {
    if (state.open) cashier.choose('cancel');
  },
  /** Calls `listener` each time the cashier opens; returns the unsubscribe. */
  onShow(listener: () => void): () => void {
    return cashier.subscribe(() => {
      if (state.open) listener();
    });
  },
};
