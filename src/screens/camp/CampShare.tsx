import { useCallback, useRef, useState } from 'react';
import { CreateTaskRecord } from '../../api/points';
import { ShareModal, type ShareData } from '../../components/ShareModal';

/**
 * The share sheet of the camp screens, mounted once the share has an id; a share done
 * earns its points (not awaited). `open` is how the header's share icon shows it.
 */
export function useCampShare(initial: ShareData, { rewarded = true }: { rewarded?: boolean } = {}) {
  const [shareData, setShareData] = useState<ShareData>(initial);
  const [isShow, setIsShow] = useState(false);
  const [isShowPoster, setIsShowPoster] = useState(false);
  const ready = shareData.shareParam.id !== '';
  const readyNow = useRef(ready);
  readyNow.current = ready;
  // A tap before the camp has loaded does nothing: it must not open the sheet by itself later.
  const open = useCallback(() => {
    if (readyNow.current) setIsShow(true);
  }, []);
  const sheet =
    ready ? (
      <ShareModal
        isShow={isShow}
        setIsShow={setIsShow}
        isShowPoster={isShowPoster}
        setIsShowPoster={setIsShowPoster}
        shareData={shareData}
        SharSuccess={rewarded ? () => void CreateTaskRecord({ type: 2 }) : undefined}
      />
    ) : null;
  return { shareData, setShareData, open, sheet };
}
