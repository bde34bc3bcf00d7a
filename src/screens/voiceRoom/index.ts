export { LiveRoom } from './LiveRoom';
export { CreateChatRoom } from './CreateChatRoom';
export { ChatRoom, LiveBroadcast } from './ChatRoom';
