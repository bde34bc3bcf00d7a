/* Test helpers for the frame: a stand-in backend answering by path, and the app itself. */
import { act } from '@testing-library/react-native';
import { setTransport, type HttpRequest } from '../core/http';
import { getCurrentRoute, getRootState } from '../core/navigation';
import { clearStorage, loadStorage, saveStorage } from '../core/storage';
import { deleteToken, deleteUserInfo, store } from '../core/store';

export type Answer = unknown | ((request: HttpRequest) => unknown);

const ok = (data: unknown = null) => ({ status: 200, message: 'success', data });

/**
 * Answers each request by its path (without the query) from `answers`; a path not
 * listed answers an empty success. Returns the requests seen.
 */
export function serveBackend(answers: Record<string, Answer>): HttpRequest[] {
  const seen: HttpRequest[] = [];
  setTransport(async (request) => {
    seen.push(request);
    const path = '/' + new URL(request.url).pathname.replace(/^\/+/, '');
    const answer = answers[path];
    const body = typeof answer === 'function' ? (answer as (r: HttpRequest) => unknown)(request) : answer;
    return { status: 200, data: body === undefined ? ok() : body };
  });
  return seen;
}

export { ok };

/** A clean store, key-value store and transport between tests. */
export async function resetApp(storage: Record<string, unknown> = {}): Promise<void> {
  store.dispatch(deleteToken());
  store.dispatch(deleteUserInfo());
  await clearStorage();
  for (const [key, value] of Object.entries(storage)) if (value !== undefined) await saveStorage(key, value);
}

/**
 * Lets `ms` of fake time pass in small steps, each in its own act, so that a render
 * started by one timer has drawn (and started its own timers) before the next step.
 */
export async function advance(ms: number, step = 50): Promise<void> {
  let left = ms;
  do {
    const now = Math.min(step, left);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(now);
    });
    left -= now;
  } while (left > 0);
}

export const readKey = (key: string): Promise<unknown> => loadStorage(key);

export const routeName = () => getCurrentRoute()?.name;
export const stackNames = () => getRootState()?.routes.map((r) => r.name);

/** Stand-ins for the login screens, for tests of the frame: `jest.mock('…/screens/account', () => jest.requireActual('…/testKit').loginScreenStandIns())`. */
export function loginScreenStandIns() {
  const { placeholder } = jest.requireActual('../screens/placeholders/Placeholder');
  return { Login: placeholder('登录', 'bare'), PhoneLogin: placeholder('一键登录', 'bare'), RetrievePassword: placeholder('找回密码', 'bare') };
}
