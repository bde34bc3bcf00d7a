/** The voice-room SDK's calls the room makes; results are the number 200 on success. */
export type VoiceRoomInit = {
  roomId: string;
  userId: string;
  userName: string;
  avatarUrl: string;
  nonce: string;
  timestamp: number;
  role: string;
  token: string;
  appSign: string;
  appId: string;
  authorization: string;
  anchorId: string;
  anchorName: string;
  anchorAvatarUrl: string;
};

export type VoiceRoomJoin = { gslb: string; token: string; rtcAppId: string; timestamp: number; roomId: string; userId: string; channel: string };

export type MicListEntry = { micPosition: number; userId: string; avatarUrl: string; userName: string };

/** Events and what each carries. */
export type VoiceRoomEvents = {
  onJoinedRoom: { userId: string; userName: string; avatarUrl: string };
  onLeavedRoom: Record<string, unknown>;
  onJoinedMic: { userId: string };
  onLeavedMic: { userId: string };
  onRoomMicListChanged: { micList: MicListEntry[] };
  onReceivedTextMessage: { text: string; userId: string; userName: string; avatarUrl: string };
  onDismissRoom: Record<string, unknown>;
  onError: unknown;
  onDataChannelMessage: unknown;
  onJoin: unknown;
  onMicUserSpeakStateChanged: unknown;
};

export type VoiceRoomEventName = keyof VoiceRoomEvents;

export type VoiceRoomSdk = {
  init(fields: VoiceRoomInit): Promise<number>;
  setAuthorization(token: string): void;
  joinRoom(fields: VoiceRoomJoin): Promise<number>;
  listMicUserList(): Promise<void>;
  joinMic(position: number, audioMute: boolean): Promise<number>;
  leaveMic(): Promise<void>;
  switchMicrophone(open: boolean): Promise<number>;
  sendTextMessage(text: string): void;
  dismissRoom(): void;
  leaveRoom(): void;
  removeObserver(): void;
  release(): void;
  /** Listens to one event; the answer removes the listener. */
  addListener<E extends VoiceRoomEventName>(event: E, listener: (payload: VoiceRoomEvents[E]) => void): () => void;
};

/** The audio permissions a room needs before it is entered (the Android road). */
export type AudioPermissions = {
  /** Whether this system asks for them at all (iOS asks inside the SDK). */
  needed: boolean;
  /** All held. */
  check(): Promise<boolean>;
  /** Asks once; true when the system answered for every one, whatever the answers. */
  request(): Promise<boolean>;
};
