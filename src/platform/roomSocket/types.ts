/** The few WebSocket members the room's control channel uses. */
export type RoomSocketConnection = {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: ((event: { code: number }) => void) | null;
};

export type OpenRoomSocket = (url: string) => RoomSocketConnection;

/** WebSocket ready states. */
export const SOCKET_OPEN = 1;
