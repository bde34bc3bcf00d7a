import type { Wallet } from './wallet';

export type Db = { wallets: Wallet[] };
