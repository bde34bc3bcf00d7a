/** Realistic 18-digit ids as text, deterministic per seed run. */
let counter = 0;
const BASE = 352000000000000000n;

export function nextId(): string {
  counter += 1;
  return (BASE + BigInt(counter) * 7919n).toString();
}

export function resetIds(): void {
  counter = 0;
}
