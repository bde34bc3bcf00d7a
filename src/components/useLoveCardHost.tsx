import { useCallback, useState } from 'react';
import type { LifePost } from '../api/contract/life';
import { lifeZan } from '../api/life';
import { DeleteLife } from '../api/user';
import { jumpUnifiedActivity } from '../core/jump';
import { navigationRef } from '../core/navigation';
import { selectUser, store } from '../core/store';
import { toggleFollow } from './follow';
import { ShareModal } from './ShareModal';
import { toast } from './toast';

const loggedIn = () => Boolean(selectUser(store.getState()).token);
const ownId = () => selectUser(store.getState()).userInfo?.id ?? '';

/** Opens a post (a record or its bare id) through the jump table; logged out it bounces to login. */
export function openLifePost(post: LifePost | string) {
  const id = typeof post === 'string' ? post : post.id;
  void jumpUnifiedActivity(navigationRef, 44, id, true, loggedIn());
}

/** Whether a row's author may be followed by the reader: another user than the logged-in one. */
export const followable = (post: object) => 'userId' in post && Boolean(post.userId) && String(post.userId) !== ownId();

/**
 * The standard wiring of the life-post card in a host list: like, follow, delete and
 * share; after each successful change the host reloads its list from the first page.
 */
export function useLoveCardHost(reload: () => void) {
  const [shared, setShared] = useState<LifePost | null>(null);
  const [isShow, setIsShow] = useState(false);
  const [isShowPoster, setIsShowPoster] = useState(false);

  const OnZan = useCallback(
    async (id: string) => {
      const answer = await lifeZan(4, id);
      if (answer.status !== 200) return;
      reload();
      toast('点赞成功', { position: 'center', duration: 2000 });
    },
    [reload],
  );
  const OnFollow = useCallback(
    async (post: LifePost) => {
      if (await toggleFollow(post.userId, post.followStatus)) reload();
    },
    [reload],
  );
  const OnCardDelete = useCallback(
    async (id: string) => {
      const answer = await DeleteLife(4, id);
      if (answer.status !== 200) return;
      reload();
      toast('删除成功', { success: true, position: 'center' });
    },
    [reload],
  );
  const onShare = useCallback((_id: string, post: LifePost) => {
    setShared(post);
    setIsShow(true);
  }, []);

  const me = ownId();
  const sheet = shared ? (
    <ShareModal
      isShow={isShow}
      setIsShow={setIsShow}
      isShowPoster={isShowPoster}
      setIsShowPoster={setIsShowPoster}
      shareData={{
        thumbImageUrlType: 44,
        title: `@我：${shared.nickname ?? ''}的生活动态`,
        description: shared.content,
        customIcon: shared.imagesUrl?.[0] ?? '',
        shareParam: { id: shared.id, userId: me, joinTraderId: me },
      }}
    />
  ) : null;

  return { OnZan, OnFollow, OnCardDelete, onShare, OnJump: openLifePost, sheet };
}
