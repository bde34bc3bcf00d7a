/** The casting keys of the key-value store; they outlive the player and the picker. */
export const CASTING_KEYS = {
  /** Casting is on. */
  connected: 'saveIsConnected',
  /** The video id being cast. */
  kpointId: 'saveKpointId',
  /** The devices of the last search. */
  tvList: 'saveTVList',
  /** The chosen device's name. */
  tvName: 'TVName',
} as const;
