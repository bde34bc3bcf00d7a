import type { ShareData } from './shared';

type Props = { shown: boolean; setShown: (shown: boolean) => void; shareData: ShareData };

/** The question's share sheet ("邀请回答"). */
export function InviteSheet(_props: Props) {
  return null;
}
