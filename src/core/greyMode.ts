import type { ApiResponse } from './http';
import { loadStorage } from './storage';

/** The start screen and the five tabs: the only routes that turn grey. */
export const greyModeRoutes = ['Home', 'Welcome', 'MainBottomNavigation', 'Questions', 'LoveHome', 'Purchased', 'My'] as const;

export const isGreyModeRoute = (name: string | undefined): boolean =>
  name !== undefined && (greyModeRoutes as readonly string[]).includes(name);

/** Whether the stored grey-mode key holds a value (a failed read counts as none). */
export async function isGreyStored(): Promise<boolean> {
  const value = await loadStorage('isTurnGrey');
  return value !== null && value !== undefined && value !== '';
}

/** The backend's switch is on only for `status` the number 1 and an `appType` holding "1". */
export function greySwitchIsOn(reply: ApiResponse<{ status?: unknown; appType?: unknown } | null> | undefined): boolean {
  if (!reply || reply.status !== 200 || !reply.data) return false;
  const { status, appType } = reply.data;
  return status === 1 && typeof appType === 'string' && appType.includes('1');
}
