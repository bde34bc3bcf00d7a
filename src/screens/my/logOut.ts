import { loginOut } from '../../api/user';
import { navigateAndReset } from '../../core/navigation';
import { deleteToken, deleteUserInfo, store } from '../../core/store';

/** How long a log-out lets the backend's log-out read the token before it is cleared here. */
export const LOG_OUT_GRACE_MS = 500;

/** Clears the login and lands on the login screen over the Home tab, so back shows Home logged out. */
export function leaveAccount(): void {
  store.dispatch(deleteToken());
  store.dispatch(deleteUserInfo());
  navigateAndReset(
    [
      { name: 'MainBottomNavigation', params: { screen: 'Home' } },
      { name: 'PhoneLogin', params: {} },
    ],
    1,
  );
}

/**
 * "退出登录": the backend is told to end the token too, so it stops working there; the
 * app does not wait for its answer, only long enough for the request to carry the token.
 */
export async function logOut(): Promise<void> {
  const id = store.getState().user.userInfo?.id ?? '';
  const told = loginOut({ src: 'oa', userId: id });
  await Promise.race([told, new Promise((done) => setTimeout(done, LOG_OUT_GRACE_MS))]);
  leaveAccount();
}
