import type { Samples } from './samples';
import type { Stand } from './samples';

const captchaId = async ({ call }: Stand): Promise<string> => (await call('GET', '/api/user/v1/captcha/generate')).body!.data.captchaId;

export const commonSamples: Samples = {
  getRefresh: async (stand) => [{ captchaId: await captchaId(stand) }],
  getVerify: async (stand) => [{ captchaId: await captchaId(stand), sliderX: 10, timestamp: Date.now() }],
  getByVersion: () => ['1.0.0'],
};
