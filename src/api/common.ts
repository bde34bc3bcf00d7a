import { commonEndpoints } from './contract/common';
import { wrap } from './wrap';

export type * from './contract/common';

export const { getGenerate, getRefresh, getVerify, getTurnGreyConfig, getMessageUnread, getByVersion, getByAndroidApk, getByIosVersion } =
  wrap(commonEndpoints);
