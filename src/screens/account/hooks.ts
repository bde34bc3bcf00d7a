import { useCallback, useEffect, useRef, useState } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { Route } from '../../core/navigation';
import { loadStorage } from '../../core/storage';
import { fetchToken, selectUser, updateToken, useAppDispatch, useAppSelector } from '../../core/store';
import { fetchUserInfo } from '../../api/userSession';
import { continueAfterLogin, isFullMobile, toast } from './loginKit';

/** Without a token in the slice, reload token and user record from the store (again whenever it empties). */
export function useRestoreLogin(): void {
  const dispatch = useAppDispatch();
  const { token } = useAppSelector(selectUser);
  useEffect(() => {
    if (token) return;
    void (async () => {
      await dispatch(fetchToken());
      await dispatch(fetchUserInfo());
    })();
  }, [token, dispatch]);
}

/**
 * The continuation watcher: once slice and store both hold a login and the slice a
 * user record, continue to `target` or go back. It looks each time the login changes
 * and each time the screen is shown again, and continues at most once.
 */
export function useLoginContinuation(navigation: NavigationProp<ParamListBase>, target: Route | null): void {
  const { token, userInfo } = useAppSelector(selectUser);
  const done = useRef(false);
  const targetRef = useRef(target);
  targetRef.current = target;
  const held = useRef({ token, userInfo });
  held.current = { token, userInfo };

  const check = useCallback(() => {
    if (!held.current.token || !held.current.userInfo || done.current) return () => undefined;
    let live = true;
    void loadStorage('token').then((stored) => {
      if (!live || done.current || typeof stored !== 'string' || stored === '') return;
      done.current = true;
      continueAfterLogin(navigation, targetRef.current);
    });
    return () => {
      live = false;
    };
  }, [navigation]);

  useEffect(() => check(), [token, userInfo, check]);
  useEffect(() => {
    let cancel: () => void = () => undefined;
    const unsubscribe = navigation.addListener('focus', () => {
      cancel();
      cancel = check();
    });
    return () => {
      cancel();
      unsubscribe();
    };
  }, [navigation, check]);
}

export const RESEND_SECONDS = 60;

/** The resend countdown of the code link; 0 means not running. */
export function useCountdown(): { seconds: number; start: (from: number) => void } {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  const start = useCallback((from: number) => {
    stop();
    let left = Math.max(0, from);
    setSeconds(left);
    // 0 sets it back: nothing left to count.
    if (left === 0) return;
    timer.current = setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left <= 0) stop();
    }, 1000);
  }, []);
  useEffect(() => stop, []);
  return { seconds, start };
}

/**
 * "获取验证码" behind the slider captcha: a full number opens the captcha; its pass
 * closes it and, 100 ms later, sends the code request with the passed id.
 */
export function useCaptchaGate(mobile: string, send: (captchaId: string) => void) {
  const [captchaVisible, setCaptchaVisible] = useState(false);
  const captchaId = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sendRef = useRef(send);
  sendRef.current = send;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const openCaptcha = useCallback(() => {
    if (isFullMobile(mobile)) setCaptchaVisible(true);
    else toast('请输入完整手机号', { danger: true });
  }, [mobile]);

  const onVerified = useCallback((id: string) => {
    captchaId.current = id;
    setCaptchaVisible(false);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      sendRef.current(id);
    }, 100);
  }, []);

  return { captchaVisible, openCaptcha, onVerified, captchaId };
}

/** Ignores a second start while the first run of `task` is under way. */
export function useSingleFlight<A extends unknown[]>(task: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  const busy = useRef(false);
  const taskRef = useRef(task);
  taskRef.current = task;
  return useCallback(async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await taskRef.current(...args);
    } finally {
      busy.current = false;
    }
  }, []);
}

/**
 * The end of every login: store the token, then load the user record. A record that
 * cannot be loaded is told ("请求失败") instead of leaving the screen silently half
 * logged in. The account that is half logged in is remembered, so that a later tap
 * for that same account only retries the record while a tap for another goes ahead.
 */
export function useLoginFinish() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const userRef = useRef(user);
  userRef.current = user;
  const halfAccount = useRef<string | null>(null);

  const loadRecord = useCallback(async () => {
    const result = await dispatch(fetchUserInfo());
    if (result.payload) return true;
    toast('请求失败');
    return false;
  }, [dispatch]);

  /** `account` names who logged in (for example "mobile:138…" or "wechat"). */
  const finish = useCallback(
    async (token: string, account: string) => {
      dispatch(updateToken(token));
      const loaded = await loadRecord();
      halfAccount.current = loaded ? null : account;
      return loaded;
    },
    [dispatch, loadRecord],
  );

  /** True when it handled the tap: this account holds a token without its record, so it retried the record. */
  const retryRecord = useCallback(
    async (account: string) => {
      const { token, userInfo } = userRef.current;
      if (!token || userInfo || halfAccount.current !== account) return false;
      if (await loadRecord()) halfAccount.current = null;
      return true;
    },
    [loadRecord],
  );

  return { finish, retryRecord };
}
