import { dateTimeText } from '../format';
import { nextId } from '../ids';
import type { User } from '../records';

/** The demo account named in the README. */
export const DEMO_MOBILE = '13800138000';
export const DEMO_PASSWORD = 'qm123456';

/** The guest account of iOS builds under review; the app's build settings carry the same pair. */
export const GUEST_MOBILE = process.env.GUEST_MOBILE || '13800000000';
export const GUEST_PASSWORD = process.env.GUEST_PASSWORD || '12345678';

const NAMES = [
  '小树妈妈', '暖暖爸爸', '李老师', '王心怡', '陈晨', '刘一舟', '赵静', '周妈妈',
  '吴老师', '郑晓雨', '孙爸爸', '钱多多妈妈', '林间', '何小满', '高远', '罗老师',
];

export function seedUsers(): User[] {
  return NAMES.map((nickname, i) => ({
    id: nextId(),
    nickname: i === 0 ? '青苗家长' : nickname,
    avatar: `/image/avatar/u${i + 1}.png`,
    mobile: i === 0 ? DEMO_MOBILE : `1390000${String(1000 + i).padStart(4, '0')}`,
    password: i === 0 ? DEMO_PASSWORD : `pw${1000 + i}`,
    gender: i % 3,
    description: i === 0 ? '陪伴是最长情的告白' : `${nickname}的育儿心得分享`,
    createTime: `2025-0${(i % 9) + 1}-1${i % 10} 09:3${i % 10}:00`,
    isVip: i % 4 === 0,
    validateStatus: i === 2 ? 21 : 0,
    roleId: i >= 2 && i % 2 === 0 ? 2 : 1,
    whetherApplyBindPartner: 0,
    legalName: LEGAL_NAMES[i % LEGAL_NAMES.length],
    ...(ACCOUNT_STATES[i] ?? {}),
  }));
}

const LEGAL_NAMES = ['王小明', '李暖', '张丽', '王心怡', '陈晨', '刘一舟', '赵静', '周敏'];

/**
 * The accounts behind each state of the My tab and the account pages (logins in the
 * README): the demo account's service person waits for its consent.
 */
const ACCOUNT_STATES: Record<number, Partial<User>> = {
  0: { partnerData: { nickname: '王老师', mobile: '13700001234', protocolStatus: 0 } },
  1: { partnerData: { nickname: '李老师', mobile: '13700005678', protocolStatus: 1 } },
  2: { partnerData: { nickname: '张老师', mobile: '13700009012', protocolStatus: 2 } },
  3: { whetherApplyBindPartner: 1 },
  4: { whetherApplyBindPartner: 2 },
  5: { whetherApplyBindPartner: 3 },
  6: { unionid: 'wx-seeded-6', wxname: '赵静的微信' },
  7: { realName: '周敏', isCheckIDCard: true },
};

/** A user as a first login or the guest seed makes one. */
export function newUser(mobile: string, now: number, extra: Partial<User> = {}): User {
  return {
    id: nextId(),
    nickname: mobile ? `用户${mobile.slice(-4)}` : '新用户',
    avatar: '/image/default/avatar.png',
    mobile,
    password: '',
    gender: 0,
    description: '',
    createTime: dateTimeText(now),
    isVip: false,
    validateStatus: 0,
    roleId: 1,
    whetherApplyBindPartner: 0,
    ...extra,
  };
}

/** The guest account, unless a seeded user already has its number. */
export function seedGuest(users: User[], now: number): void {
  if (!users.some((u) => u.mobile === GUEST_MOBILE)) users.push(newUser(GUEST_MOBILE, now, { nickname: '游客', password: GUEST_PASSWORD }));
}

/** The fields of the own-user record that the app reads (never the password). */
export function publicUser(user: User) {
  const { password: _password, legalName: _legalName, ...rest } = user;
  return rest;
}
