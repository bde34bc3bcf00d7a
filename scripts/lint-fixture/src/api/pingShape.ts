import * as v from 'valibot';

export const Ping = v.object({ at: v.number() });
