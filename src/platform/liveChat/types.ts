/** One chat message as the SDK delivers it: `sender.userExtension` is JSON text with `name` and `avatar`. */
export type LiveChatMessage = { data?: unknown; sender?: { userId?: unknown; userExtension?: unknown }; [field: string]: unknown };

export type LiveChatInit = { deviceId: string; appId: string; appSign: string };
export type LiveChatLogin = { userId: string; userExtension: string; nonce: string; timestamp: number; role: string; app_token: string };
export type LiveChatOutgoing = { groupId: string; type: number; data: string };

/** What the app uses of the interaction-message SDK of live lessons; 200 means success. */
export type LiveChatSdk = {
  init(options: LiveChatInit): Promise<number>;
  Login(options: LiveChatLogin): Promise<number>;
  JoinGroup(groupId: string): Promise<unknown>;
  getListRecentMessage(groupId: string): Promise<{ messageList?: LiveChatMessage[] } | undefined>;
  /** Resolves to a record whose `code` is 200 once the group took the message. */
  sendMessageToGroup(message: LiveChatOutgoing): Promise<unknown>;
  leaveGroup(groupId: string): Promise<unknown>;
  LoginOut(): Promise<unknown>;
  unInit(): Promise<unknown>;
  /** The event "onRecvGroupMessage": one message of a joined group. */
  addListener(event: 'onRecvGroupMessage', listener: (message: LiveChatMessage | null | undefined) => void): { remove(): void };
};
