import { now } from '../platform/clock';

export const ping = (): string => `/ping?at=${now()}`;
