import { AddFollow, followRemove } from '../api/user';
import { toast } from './toast';

/** `FollowStatus` 1 and 2 follow the user; 0, 3 and anything else do not. */
export const isFollowing = (status: unknown): boolean => status === 1 || status === 2;

/**
 * Follows a user the reader does not follow yet, or else unfollows at once; on success
 * the toasts on screen give way to "关注成功" or "取消关注". Resolves to whether the backend took it.
 */
export async function toggleFollow(userId: string, status: unknown): Promise<boolean> {
  const adding = !isFollowing(status);
  const answer = await (adding ? AddFollow(userId) : followRemove(userId));
  if (answer.status !== 200) return false;
  toast(adding ? '关注成功' : '取消关注', { success: true, position: 'center', duration: 3000 });
  return true;
}
