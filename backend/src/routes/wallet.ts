import type { DataAt, RowAt } from '../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { accountOf, money, toFen } from '../commerce';
import type { Db } from '../db';
import { fail, ok, paged } from '../envelope';
import { bodyOf, missing, queryOf, withUser } from '../http';
import { nextId } from '../ids';
import { dateTimeText } from '../format';
import type { AccountType, User } from '../records';

const MIN_WITHDRAW_FEN = 3000;
const MAX_WITHDRAW_FEN = 50000;
const WITHDRAWALS_A_MONTH = 3;

const accountTypeOf = (value: unknown): AccountType | null => {
  const n = Number(value);
  return n === 1 || n === 2 || n === 3 ? n : null;
};

/** A withdrawal amount checked against the rules and what may be withdrawn. */
function checkAmount(usableFen: number, value: unknown): { fen: number } | { error: string } {
  const fen = toFen(value);
  if (fen === null) return { error: '请输入正确的提现金额' };
  if (fen < MIN_WITHDRAW_FEN) return { error: '单笔提现金额最低为30元' };
  if (fen > MAX_WITHDRAW_FEN) return { error: '单笔提现金额最高为500元' };
  if (fen > usableFen) return { error: '可提现金额不足' };
  return { fen };
}

const MAX_A_DAY_FEN = 50000;

/**
 * Income tax withheld on a promoter's withdrawal, in fen: 20 % of what lies above the
 * first 20 yuan, rounded half up. The sum that arrives is the amount less the tax.
 */
export const taxFen = (fen: number): number => (fen <= 2000 ? 0 : Math.floor(((fen - 2000) * 20 + 50) / 100));

/** Withdrawals open on the 15th and close at the month's end. */
const withdrawalsOpen = (now: number): boolean => new Date(now).getDate() >= 15;

/** Learning coins, wisdom beans and the promoter's income with its withdrawals. */
export function registerWallet(app: FastifyInstance, db: Db): void {

  app.get(
    '/api/pay/v1/account/balance/v2/detail',
    withUser(db, (req, user) => {
      const accountType = accountTypeOf(queryOf(req).accountType);
      if (!accountType) return fail('账户类型不正确');
      const { fen } = accountOf(db, user.id);
      return ok<DataAt<'wallet', 'balanceDetail'>>({ balance: money(fen[accountType]), giftBalance: money(fen[3]) });
    }),
  );

  app.get(
    '/api/pay/v1/account/balance/log/getUserBalanceLog',
    withUser(db, (req, user) => {
      const q = queryOf(req);
      const accountType = accountTypeOf(q.accountType);
      if (!accountType) return fail('账户类型不正确');
      const rows = accountOf(db, user.id)
        .log.filter((l) => l.accountType === accountType)
        .map((l) => ({ title: l.title, createTime: dateTimeText(l.createTime), orderMessage: l.orderMessage, logType: l.logType, amount: money(l.amountFen) }));
      return paged<RowAt<'wallet', 'UserBalanceLog'>>(rows, q.page, q.limit);
    }),
  );

  app.get(
    '/api/pay/v1/account/wallet/getMyWallet',
    withUser(db, (_req, user) => {
      const a = accountOf(db, user.id);
      return ok<DataAt<'wallet', 'MyWallet'>>({ myAmount: money(a.incomeTotalFen), usableAmount: money(a.incomeUsableFen) });
    }),
  );

  app.get(
    '/api/pay/v1/account/wallet/getMyWalletLog',
    withUser(db, (req, user) => {
      const q = queryOf(req);
      const rows = accountOf(db, user.id).walletLog.map((l) => ({
        id: l.id,
        title: l.title,
        logType: l.logType,
        ...(l.status === undefined ? {} : { status: l.status }),
        actualAmount: money(l.actualFen),
        createTime: dateTimeText(l.createTime),
        ...(l.payTime ? { payTime: dateTimeText(l.payTime) } : {}),
        ...(l.refundTime ? { refundTime: dateTimeText(l.refundTime) } : {}),
      }));
      return paged<RowAt<'wallet', 'MyWalletLog'>>(rows, q.page, q.limit);
    }),
  );

  app.get('/api/pay/v1/account/wallet/info', withUser(db, (_req, user) => ok<DataAt<'wallet', 'WalletInfo'>>({ usableAmount: money(accountOf(db, user.id).incomeUsableFen) })));

  app.post(
    '/api/pay/v1/account/wallet/withdraw/calculate',
    withUser(db, (req, user) => {
      const checked = checkAmount(accountOf(db, user.id).incomeUsableFen, bodyOf(req).actualAmount);
      if ('error' in checked) return fail(checked.error);
      const fee = taxFen(checked.fen);
      // `actualAmount` is the withdrawal amount itself; `amount` what arrives after the tax.
      return ok<DataAt<'wallet', 'WithdrawCalculate'>>({ amount: money(checked.fen - fee), actualAmount: money(checked.fen), fee: money(fee) });
    }),
  );

  const refusal = (user: User): string | null => {
    if (!user.isCheckIDCard) return '请先完成实名认证';
    if (!user.unionid) return '请先绑定微信';
    return null;
  };

  app.post(
    '/api/pay/v1/account/wallet/withdraw',
    withUser(db, (req, user) => {
      const b = bodyOf(req);
      const gap = missing(b, 'ip', 'actualAmount');
      if (gap === 'ip') return fail('缺少客户端IP');
      if (gap) return fail('请输入提现金额');
      const refused = refusal(user);
      if (refused) return fail(refused);
      const account = accountOf(db, user.id);
      const checked = checkAmount(account.incomeUsableFen, b.actualAmount);
      if ('error' in checked) return fail(checked.error);
      const now = new Date(db.now());
      if (!withdrawalsOpen(db.now())) return fail('每月15日开放提现功能');
      const log = account.walletLog.filter((l) => l.logType === 2);
      if (log.some((l) => l.status === 0)) return fail('在提现周期内不能再次提现');
      const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
      const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
      if (log.filter((l) => l.createTime >= monthStart).length >= WITHDRAWALS_A_MONTH) return fail('本月提现次数已达上限');
      const today = log.filter((l) => l.createTime >= dayStart).reduce((sum, l) => sum + l.actualFen, 0);
      if (today + checked.fen > MAX_A_DAY_FEN) return fail('每天最高提现金额为500元');
      const fee = taxFen(checked.fen);
      account.incomeUsableFen -= checked.fen;
      // The address of record is the one the request came from, whatever the body says.
      account.walletLog.unshift({ id: nextId(), title: '提现到微信', logType: 2, status: 0, actualFen: checked.fen, feeFen: fee, ip: req.ip, createTime: db.now() });
      return ok(null, '提现申请已提交');
    }),
  );
}
