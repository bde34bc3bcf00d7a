export { AliVideoView } from './AliVideoView';
export { absentCasting, devicesOf, setTvCasting, standInCasting, tvCasting, type CastClock, type TvCasting } from './casting';
export type * from './types';
