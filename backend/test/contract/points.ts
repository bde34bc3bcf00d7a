import type { Samples, Stand } from './samples';

/** The gift shop's rows; the cheapest is the one the demo user can afford. */
async function cheapestGift({ call }: Stand): Promise<string> {
  const rows = (await call('GET', '/api/content/v1/pointGift/getPointLists?page=1&limit=50')).body!.data as { id: string; exchangePointNum: number }[];
  return [...rows].sort((a, b) => a.exchangePointNum - b.exchangePointNum)[0].id;
}

export const pointsSamples: Samples = {
  ChangeAcceptMessageStatus: () => [{ type: 1 }],
  ReceivePoint: async ({ call }) => {
    // A finished task waiting to be claimed (`enable` 0).
    await call('POST', '/api/user/v1/userPointTaskRecord/createTaskRecord', { type: 7 });
    const tasks = (await call('GET', '/api/pay/v1/marketActive/getPointConfigs')).body!.data as { id: string; enable: number }[];
    const ready = tasks.find((t) => t.enable === 0);
    return ready ? [{ id: ready.id }] : { args: [{ id: tasks[0].id }], status: 400 };
  },
  CreateTaskRecord: () => [{ type: 7 }],
  PointLists: () => [{ page: 1, limit: 10 }],
  PointGiftDetail: async (stand) => [{ id: await cheapestGift(stand) }],
  // Whether the balance covers a gift is the shop's own rule; the answer is checked either way.
  ExPointGift: async (stand) => ({ args: [{ id: await cheapestGift(stand) }], status: 'any' }),
  PointAccountLog: () => [{ page: 1, limit: 10 }],
};
