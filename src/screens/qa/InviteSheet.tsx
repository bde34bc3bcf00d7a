import { useState } from 'react';
import { ShareModal, type ShareData } from '../../components/ShareModal';

type Props = { shown: boolean; setShown: (shown: boolean) => void; shareData: ShareData };

/** The question's share sheet ("邀请回答"): WeChat friend and Moments, no share task recorded. */
export function InviteSheet({ shown, setShown, shareData }: Props) {
  const [poster, setPoster] = useState(false);
  return <ShareModal isShow={shown} setIsShow={setShown} isShowPoster={poster} setIsShowPoster={setPoster} shareData={shareData} />;
}
