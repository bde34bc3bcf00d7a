import type { LiveChatSdk } from './types';

/** A build without the SDK's native module: nothing initialises, so the viewer plays without a chat. */
export const absentLiveChat: LiveChatSdk = {
  init: async () => -1,
  Login: async () => -1,
  JoinGroup: async () => undefined,
  getListRecentMessage: async () => undefined,
  sendMessageToGroup: async () => ({ code: -1 }),
  leaveGroup: async () => undefined,
  LoginOut: async () => undefined,
  unInit: async () => undefined,
  addListener: () => ({ remove: () => undefined }),
};
