import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db';
import { registerVoiceRoomCourseware } from './courseware';
import { registerVoiceRoomLobby } from './lobby';
import { registerVoiceRoomMics } from './mics';
import { registerVoiceRoomSession } from './session';
import { registerVoiceRoomSocket } from './socket';

/** The voice-room family: lobby, sessions, mic slots, courseware, the room socket and the voice service. */
export function registerVoiceRoom(app: FastifyInstance, db: Db): void {
  registerVoiceRoomLobby(app, db);
  registerVoiceRoomSession(app, db);
  registerVoiceRoomMics(app, db);
  registerVoiceRoomCourseware(app, db);
  registerVoiceRoomSocket(app, db);
}
