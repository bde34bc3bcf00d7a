import { loginEndpoints } from './login';
import { commonEndpoints } from './common';
import { userEndpoints } from './user';
import { pointsEndpoints } from './points';
import { checkinNotesEndpoints } from './checkinNotes';
import { messagesEndpoints } from './messages';
import { searchEndpoints } from './search';
import { checkoutEndpoints } from './checkout';
import { vipEndpoints } from './vip';
import { walletEndpoints } from './wallet';
import { purchasedEndpoints } from './purchased';
import { voiceRoomEndpoints } from './voiceRoom';
import { lifeEndpoints } from './life';
import { shortVideoEndpoints } from './shortVideo';
import { qaEndpoints } from './qa';
import { homeContentEndpoints } from './homeContent';
import { campCatalogueEndpoints } from './campCatalogue';
import { courseEndpoints } from './course';
import { coursePageEndpoints } from './coursePage';
import { campEndpoints } from './camp';
import { videoLiveEndpoints } from './videoLive';
import { studyCircleEndpoints } from './studyCircle';
import type { Endpoint } from './types';

export type { Endpoint } from './types';

/** Every endpoint of the app, family by family. */
export const endpoints: Endpoint[] = [...loginEndpoints, ...commonEndpoints, ...userEndpoints, ...pointsEndpoints, ...checkinNotesEndpoints, ...messagesEndpoints, ...searchEndpoints, ...checkoutEndpoints, ...vipEndpoints, ...walletEndpoints, ...purchasedEndpoints, ...voiceRoomEndpoints, ...lifeEndpoints, ...shortVideoEndpoints, ...qaEndpoints, ...homeContentEndpoints, ...campCatalogueEndpoints, ...courseEndpoints, ...coursePageEndpoints, ...campEndpoints, ...videoLiveEndpoints, ...studyCircleEndpoints];
