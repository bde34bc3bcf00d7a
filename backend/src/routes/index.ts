import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { registerCore } from './core';
import { registerDev } from './dev';
import { registerDevTiming } from './devTiming';
import { registerMedia } from './media';
import { registerLogin } from './login';
import { registerCommon } from './common';
import { registerUser } from './user';
import { registerHomeContent } from './homeContent';
import { registerCourse } from './course';
import { registerCamp } from './camp';
import { registerVideoLive } from './videoLive';
import { registerStudyCircle } from './studyCircle';
import { registerVoiceRoom } from './voiceRoom';
import { registerLiveChat } from './liveChat';
import { registerLife } from './life';
import { registerShortVideo } from './shortVideo';
import { registerQa } from './qa';
import { registerPoints } from './points';
import { registerCheckinNotes } from './checkinNotes';
import { registerMessages } from './messages';
import { registerSearch } from './search';
import { registerCheckout } from './checkout';
import { registerVip } from './vip';
import { registerWallet } from './wallet';
import { registerPurchased } from './purchased';
import { registerWeChatShare } from './wechatShare';
import { registerObjectStorage } from './objectStorage';
import { registerVod } from './vod';
import { registerVodUpload } from './vodUpload';
import { registerHotUpdate } from './hotUpdate';
import { registerCasting } from './casting';

export type RouteModule = (app: FastifyInstance, db: Db) => void;

/** Every family's routes; add a family's module here. */
export const routeModules: RouteModule[] = [registerCore, registerDev, registerDevTiming, registerMedia, registerLogin, registerCommon, registerUser, registerHomeContent, registerCourse, registerCamp, registerVideoLive, registerStudyCircle, registerVoiceRoom, registerLiveChat, registerLife, registerShortVideo, registerQa, registerPoints, registerCheckinNotes, registerMessages, registerSearch, registerCheckout, registerVip, registerWallet, registerPurchased, registerWeChatShare, registerObjectStorage, registerVod, registerVodUpload, registerHotUpdate, registerCasting];
