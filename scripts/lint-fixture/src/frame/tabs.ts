// Fetched when first opened: allowed in the start road.
export const wallet = () => import('../screens/wallet/Wallet').then((m) => m.Wallet);
