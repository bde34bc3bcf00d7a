import type { ClockInDay, PointTask } from '../../api/points';

export type DayIcon = 'SignedIcon' | 'GiftBox' | 'Integral';
export type DayLook = { reward: string; icon: DayIcon; wide: boolean; highlighted: boolean };

/** One cell of the seven-day strip: the seventh day reads "最高" until signed; 100 points show the gift box. */
export function dayLook(day: Pick<ClockInDay, 'index' | 'integral' | 'enable'>): DayLook {
  const seventh = day.index === '第7天';
  const signed = day.enable === true;
  const icon: DayIcon = signed ? 'SignedIcon' : day.integral === 100 ? 'GiftBox' : 'Integral';
  return { reward: `${seventh && !signed ? '最高' : '+'}${day.integral}`, icon, wide: seventh, highlighted: signed };
}

export type TaskAction =
  | { kind: 'claim' }
  | { kind: 'none' }
  | { kind: 'jump'; code: number; id: string; loggedIn: boolean }
  | { kind: 'route'; name: 'VipDetail' | 'UserCard' };

export type TaskIcon = 'Register' | 'share' | 'Ccomment' | 'Like' | 'OpenVip' | 'Invite' | 'ListeningLectures' | 'Integral';
export type TaskLook = 'filled' | 'claimed' | 'outlined' | 'plain';

const TYPES: Record<number, { icon: TaskIcon; text: string; action: (task: Pick<PointTask, 'status'>) => TaskAction }> = {
  1: { icon: 'Register', text: '去注册', action: () => ({ kind: 'jump', code: 43, id: '', loggedIn: false }) },
  2: { icon: 'share', text: '去分享', action: () => ({ kind: 'jump', code: 8, id: '', loggedIn: false }) },
  3: { icon: 'Ccomment', text: '去评论', action: () => ({ kind: 'jump', code: 45, id: '', loggedIn: true }) },
  4: { icon: 'Like', text: '去点赞', action: () => ({ kind: 'jump', code: 45, id: '', loggedIn: true }) },
  5: { icon: 'OpenVip', text: '成为会员', action: () => ({ kind: 'route', name: 'VipDetail' }) },
  6: { icon: 'Invite', text: '去邀请', action: () => ({ kind: 'route', name: 'UserCard' }) },
  7: {
    icon: 'ListeningLectures',
    text: '去听课',
    action: (task) =>
      task.status !== 0 ? { kind: 'jump', code: 28, id: '', loggedIn: false } : { kind: 'jump', code: 8, id: 'SignIn', loggedIn: false },
  },
};

export const taskIcon = (type: unknown): TaskIcon => TYPES[Number(type)]?.icon ?? 'Integral';

/** The task row's button: its look, text and what a tap does, by `enable` and then `type`. */
export function taskButton(task: Pick<PointTask, 'enable' | 'type' | 'status'>): { look: TaskLook; text: string; action: TaskAction } {
  switch (task.enable) {
    case 0:
      return { look: 'filled', text: '领积分', action: { kind: 'claim' } };
    case 1:
      return { look: 'claimed', text: '已领取', action: { kind: 'none' } };
    case 2: {
      const known = Object.prototype.hasOwnProperty.call(TYPES, Number(task.type)) ? TYPES[Number(task.type)] : null;
      return known ? { look: 'outlined', text: known.text, action: known.action(task) } : { look: 'outlined', text: '领取', action: { kind: 'none' } };
    }
    default:
      return { look: 'plain', text: '领积分', action: { kind: 'none' } };
  }
}
