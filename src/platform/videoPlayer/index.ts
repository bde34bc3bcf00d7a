export { AliVideoView } from './AliVideoView';
export { absentCasting, setTvCasting, tvCasting, type TvCasting } from './casting';
export type * from './types';
