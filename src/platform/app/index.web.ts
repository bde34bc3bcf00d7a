import type { AppControl } from './types';

// A page cannot close its own tab, so the root swaps itself for a "closed" page.
const listeners = new Set<() => void>();
let exited = false;

export const appControl: AppControl = {
  exitApp() {
    if (exited) return;
    exited = true;
    if (typeof document !== 'undefined') document.title = '应用已关闭';
    for (const listener of [...listeners]) listener();
  },
  onExit(listener) {
    if (exited) listener();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
