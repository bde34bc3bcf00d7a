import type { Db } from './db';

export type Wallet = { userId: string; fen: number };

export const walletOf = (db: Db, userId: string): Wallet | undefined => db.wallets.find((w) => w.userId === userId);
