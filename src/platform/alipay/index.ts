import { settings } from '../settings';
import { absentAlipay } from './absent';
import { simulatedAlipay } from './simulated';
import type { AlipaySdk } from './types';

// No build carries the Alipay SDK: against the stand-in it is simulated, elsewhere it is absent.
export const alipay: AlipaySdk = settings.STAND_IN ? simulatedAlipay : absentAlipay;

export type { AlipayResult, AlipaySdk } from './types';
