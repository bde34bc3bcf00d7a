import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResponse } from '../../../core/http';
import { getIPAddress } from '../../../core/jump';
import { store } from '../../../core/store';
import { alipay } from '../../../platform/alipay';
import { onForeground } from '../../../platform/app/foreground';
import { payPage } from '../../../platform/cashier';
import { settings } from '../../../platform/settings';
import { weChat, type WeChatPayRequest } from '../../../platform/wechat';
import { payToast, type PayToast } from './toast';

/** 22 WeChat Pay, 12 Alipay, 31 the learning-coin balance (the checkout's beans, 99, pay as 31). */
export type PayMethod = 22 | 12 | 31;

/** The texts of one pay screen, by outcome. */
export type PayTexts = {
  /** A second tap while a payment is under way. */
  busy: PayToast;
  /** The client-IP lookup gave nothing. */
  noIp: PayToast;
  createFailed: PayToast;
  /** The pay call's `status` is not 200 (or, for the balance, the backend did not say it charged). */
  payFailed: PayToast;
  /** A pay answer without the SDK's parameters: nothing reaches the SDK. */
  missingParams: PayToast;
  /** The SDK could not be called (WeChat not installed, say). */
  sdkFailed: PayToast;
  /** WeChat reported not paid (Alipay shows its own memo). */
  notPaid: PayToast;
  success: PayToast;
  /** The SDK said paid but the backend does not show it yet. */
  pending: PayToast;
};

/** Whether the backend shows the purchase paid: true, false, or null when it could not be read. */
export type PaidRead = () => Promise<boolean | null>;

/**
 * How the backend shows one attempt paid. `start` reads what a proof compares against,
 * before the order is made; `namesOrder` says whether `isPaid` reads this order itself
 * (a gift order, a balance log row) or only a state another order can change too.
 */
export type PayProof = {
  start?: () => Promise<void>;
  isPaid: (orderNo: string) => Promise<boolean | null>;
  namesOrder: boolean;
};

/**
 * What one pay screen supplies to the hand-off: its check, its order calls, its
 * backend read, its texts and its success action.
 */
export type PayRow = {
  /** The purchase this pays for (product and for whom): a pending outcome holds it. */
  key: string;
  method: PayMethod;
  /** The screen's own check before anything is sent: a toast refuses the payment. */
  check?: () => PayToast | null;
  /** Show the paying modal at the tap (the checkout) or only once the IP is known (the sheets). */
  modalAt?: 'tap' | 'afterIp';
  /** A toast shown when the modal goes on. */
  announce?: PayToast;
  create: (ip: string) => Promise<ApiResponse<unknown>>;
  pay: (orderNo: string, ip: string) => Promise<ApiResponse<unknown>>;
  /** Reads the purchase from the backend after an SDK payment; a fresh one per tap. */
  proof: PayProof;
  /** For a balance payment: whether the pay answer's `data` says charged; the `status` 200 alone by default. */
  balancePaid?: (data: Record<string, unknown>) => boolean;
  texts: PayTexts;
  /** Runs once paid, only while the screen is still open. */
  onSuccess: () => void;
};

export type PayOutcome = 'refused' | 'busy' | 'noIp' | 'createFailed' | 'payFailed' | 'notPaid' | 'paid' | 'pending';

type SdkResult = { kind: 'result'; paid: boolean; failText: PayToast } | { kind: 'threw' } | { kind: 'ended' };

/**
 * Purchases whose last attempt ended pending: the provider may still tell the backend.
 * Held across screens, so reopening a pay screen cannot start a second order meanwhile.
 * Each is the account's that paid: another login neither waits on it nor reads it, and
 * the same account logging in again still finds it, since its order may still land.
 */
type Held = { proof: PayProof; orderNo: string; until: number };
const held = new Map<string, Held>();

/** The purchase of the logged-in account; a record without an id falls back on the login itself. */
function heldKey(purchase: string): string {
  const { userInfo, token } = store.getState().user;
  const id = userInfo?.id;
  const who = id !== undefined && id !== null && String(id) !== '' ? `user:${String(id)}` : `login:${token ?? ''}`;
  return `${who}\n${purchase}`;
}

/** Stops closing the cashier of an SDK call whose wait has ended. */
let stopWatching: () => void = () => undefined;

/** Forgets every pending purchase (tests start clean). */
export function clearPendingPayments(): void {
  held.clear();
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const WX_FIELDS = ['partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'packageValue', 'sign'] as const;

/** The WeChat Pay request from `wxPayParams`, or null when a field is missing. */
export function weChatPayRequest(params: unknown): WeChatPayRequest | null {
  if (!isRecord(params) || !WX_FIELDS.every((f) => typeof params[f] === 'string' && params[f] !== '')) return null;
  const p = params as Record<(typeof WX_FIELDS)[number], string>;
  return { partnerId: p.partnerId, prepayId: p.prepayId, nonceStr: p.nonceStr, timeStamp: p.timeStamp, package: p.packageValue, sign: p.sign };
}

/** The order number in a create answer, or null. */
const orderNoOf = (reply: ApiResponse<unknown> | null | undefined): string | null => {
  if (reply?.status !== 200 || !isRecord(reply.data)) return null;
  const id = reply.data.id;
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : null;
};

/**
 * The payment hand-off shared by every pay screen.
 *
 * `run(row)` guards at the tap (a second tap toasts `busy` and sends nothing, until the
 * outcome, whether or not the modal shows), looks up the client IP, creates the order,
 * pays it, hands the answer to the WeChat or Alipay SDK, and then lets the backend decide:
 * paid shows `success` and runs `onSuccess`; not paid shows the failure; an SDK "paid" the
 * backend does not show after `PAY_CONFIRM_MS` shows `pending` and holds the purchase: until
 * a fresh read shows that order paid, or unpaid after `PAY_PENDING_HOLD_MS`, a tap toasts
 * `pending` again and sends nothing. The wait for an SDK ends at its result, after a short
 * grace once the app is back in the foreground (not while the in-page cashier shows), or
 * after `PAY_RESULT_WAIT_MS`, which closes the cashier as cancelled; a later result is
 * ignored. Balance payments take the pay call's word. Every path ends with the modal down.
 *
 * `paying` is the `LoadingModal`'s `isShow`; `hideModal` hides it without ending the guard
 * (the checkout's back button). Timers and listeners end with the screen; an outcome after
 * that still toasts but runs no success action.
 */
export function usePayment() {
  const [paying, setPaying] = useState(false);
  const [busy, setBusy] = useState(false);
  const guard = useRef(false);
  const mounted = useRef(true);
  const cleanups = useRef(new Set<() => void>());

  useEffect(() => {
    mounted.current = true;
    const pending = cleanups.current;
    return () => {
      mounted.current = false;
      pending.forEach((stop) => stop());
      pending.clear();
    };
  }, []);

  const showModal = useCallback((on: boolean) => {
    if (mounted.current) setPaying(on);
  }, []);

  /** A timer that ends with the screen; resolves false when the screen closed first. */
  const sleep = useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        if (!mounted.current) return resolve(false);
        const stop = () => {
          clearTimeout(timer);
          cleanups.current.delete(stop);
          resolve(false);
        };
        const timer = setTimeout(() => {
          cleanups.current.delete(stop);
          resolve(true);
        }, ms);
        cleanups.current.add(stop);
      }),
    [],
  );

  /** Waits for the SDK's result, or until the foreground grace or the bounded wait ends it. */
  const awaitSdk = useCallback((call: () => Promise<Exclude<SdkResult, { kind: 'ended' }>>) => {
    // A newer payment's cashier is not the abandoned one's.
    stopWatching();
    return new Promise<SdkResult>((resolve) => {
      let done = false;
      const stops: Array<() => void> = [];
      const finish = (result: SdkResult) => {
        if (done) return;
        done = true;
        stops.forEach((stop) => stop());
        resolve(result);
      };
      let settled = false;
      const end = () => {
        if (done) return;
        finish({ kind: 'ended' });
        // The wait is over: a cashier on the page, now or once the SDK opens it, must not take a payment no one watches.
        payPage.cancel();
        if (!settled) {
          const off = payPage.onShow(() => {
            off();
            payPage.cancel();
          });
          stopWatching = off;
          void sdk.finally(off);
        }
      };
      // The in-page cashier is part of the page: coming back to the tab while it shows is no return from the provider.
      const graceEnd = () => {
        if (!payPage.isShowing()) end();
      };
      if (mounted.current) {
        const timers: ReturnType<typeof setTimeout>[] = [setTimeout(end, settings.PAY_RESULT_WAIT_MS)];
        const unlisten = onForeground(() => void timers.push(setTimeout(graceEnd, settings.PAY_FOREGROUND_GRACE_MS)));
        const stop = () => {
          timers.forEach(clearTimeout);
          unlisten();
          cleanups.current.delete(stop);
        };
        cleanups.current.add(stop);
        stops.push(stop);
      }
      const sdk = call().then(finish, () => finish({ kind: 'threw' }));
      void sdk.finally(() => void (settled = true));
    });
  }, []);

  const run = useCallback(
    async (row: PayRow): Promise<PayOutcome> => {
      const { texts, proof } = row;
      const refusal = row.check?.();
      if (refusal) {
        payToast(refusal);
        return 'refused';
      }
      if (guard.current) {
        payToast(texts.busy);
        return 'busy';
      }
      guard.current = true;
      if (mounted.current) setBusy(true);
      const fail = (toast: PayToast, outcome: PayOutcome): PayOutcome => {
        showModal(false);
        payToast(toast);
        return outcome;
      };
      const succeed = (): PayOutcome => {
        showModal(false);
        payToast(texts.success);
        if (mounted.current) row.onSuccess();
        return 'paid';
      };
      // Once the SDK has the order, a payment may land whatever this screen sees next.
      let handedOff: { orderNo: string } | null = null;
      // The account that taps, also when the outcome comes after a logout.
      const key = heldKey(row.key);
      const hold = (orderNo: string): PayOutcome => {
        held.set(key, { proof, orderNo, until: Date.now() + settings.PAY_PENDING_HOLD_MS });
        return fail(texts.pending, 'pending');
      };
      try {
        if (row.modalAt === 'tap') showModal(true);
        const last = held.get(key);
        if (last) {
          // A pending attempt of this purchase: no second order until a fresh read shows it unpaid and the provider's word is no longer due.
          const paid = await last.proof.isPaid(last.orderNo);
          if (paid === true) {
            held.delete(key);
            return succeed();
          }
          if (paid !== false || Date.now() < last.until) return fail(texts.pending, 'pending');
          held.delete(key);
        }
        const ip = await getIPAddress();
        if (!ip) return fail(texts.noIp, 'noIp');
        if (row.announce) payToast(row.announce);
        showModal(true);
        if (row.method !== 31) await proof.start?.();
        const orderNo = orderNoOf(await row.create(ip));
        if (!orderNo) return fail(texts.createFailed, 'createFailed');
        const answer = await row.pay(orderNo, ip);
        if (answer?.status !== 200) return fail(texts.payFailed, 'payFailed');
        const data = isRecord(answer.data) ? answer.data : {};

        if (row.method === 31) {
          if (row.balancePaid && !row.balancePaid(data)) return fail(texts.payFailed, 'payFailed');
          return succeed();
        }

        let result: SdkResult;
        if (row.method === 22) {
          const request = weChatPayRequest(data.wxPayParams);
          if (!request) return fail(texts.missingParams, 'payFailed');
          handedOff = { orderNo };
          result = await awaitSdk(async () => {
            const r = await weChat.pay(request);
            return { kind: 'result', paid: r?.errCode === 0, failText: texts.notPaid };
          });
        } else {
          const orderString = data.alipayParams;
          if (typeof orderString !== 'string' || orderString === '') return fail(texts.missingParams, 'payFailed');
          handedOff = { orderNo };
          result = await awaitSdk(async () => {
            const r = await alipay.pay(orderString);
            const memo = typeof r?.memo === 'string' && r.memo !== '' ? r.memo : texts.notPaid.text;
            return { kind: 'result', paid: r?.resultStatus === '9000', failText: { text: memo, danger: true, centred: true } };
          });
        }
        if (result.kind === 'threw') return fail(texts.sdkFailed, 'payFailed');

        // The backend decides: the SDK's word alone proves nothing. A read of a state that
        // another order can change does not outweigh the SDK's own "not paid".
        const refused = result.kind === 'result' && !result.paid;
        const counts = (paid: boolean | null) => paid === true && (proof.namesOrder || !refused);
        if (counts(await proof.isPaid(orderNo))) return succeed();
        if (result.kind === 'result' && !result.paid) return fail(result.failText, 'notPaid');
        const deadline = Date.now() + settings.PAY_CONFIRM_MS;
        while (Date.now() < deadline) {
          if (!(await sleep(Math.min(1000, Math.max(0, deadline - Date.now()))))) break;
          if (counts(await proof.isPaid(orderNo))) return succeed();
        }
        return hold(orderNo);
      } catch {
        // A step that threw instead of answering: after the hand-off the payment may still land.
        return handedOff ? hold(handedOff.orderNo) : fail(texts.sdkFailed, 'payFailed');
      } finally {
        guard.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [awaitSdk, showModal, sleep],
  );

  const hideModal = useCallback(() => showModal(false), [showModal]);

  return { paying, busy, hideModal, run };
}


