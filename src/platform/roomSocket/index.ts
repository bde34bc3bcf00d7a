import type { OpenRoomSocket, RoomSocketConnection } from './types';

// React Native and the browser both carry the global WebSocket.
export const openRoomSocket: OpenRoomSocket = (url) => new WebSocket(url) as unknown as RoomSocketConnection;

export { SOCKET_OPEN } from './types';
export type { OpenRoomSocket, RoomSocketConnection } from './types';
