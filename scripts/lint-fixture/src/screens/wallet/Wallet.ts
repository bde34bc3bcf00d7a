export const Wallet = () => null;
