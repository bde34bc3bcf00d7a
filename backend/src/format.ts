/** Time spans in ms. */
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/**
 * The service's wall clock. Its date-time texts, days and months are Beijing time
 * whatever zone the machine is set to, so every local-time reading and writing of
 * the stand-in (texts, day starts, parsing the app's texts) follows this one zone.
 */
export const SERVICE_TIME_ZONE = 'Asia/Shanghai';
process.env.TZ = SERVICE_TIME_ZONE;

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the service's time. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "YYYY-MM-DD" in the service's time. */
export const dayText = (ms: number): string => dateTimeText(ms).slice(0, 10);

/** Price text of a fen amount, two decimals, without float arithmetic. */
export function yuan(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}
