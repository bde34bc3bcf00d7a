let installed = false;

const interrupted = (reason: unknown) =>
  typeof reason === 'object' && reason !== null && (reason as { name?: unknown }).name === 'AbortError' && /play\(\) request was interrupted/.test(String((reason as { message?: unknown }).message));

/**
 * In the browser the video library calls the element's play() without handling its promise, which
 * rejects when a pause or the element's removal interrupts it: an expected end, not a fault.
 */
export function ignoreInterruptedPlays(): void {
  const target = globalThis as { addEventListener?: (type: string, listener: (event: { reason?: unknown; preventDefault(): void }) => void) => void };
  if (installed || typeof target.addEventListener !== 'function') return;
  installed = true;
  target.addEventListener('unhandledrejection', (event) => {
    if (interrupted(event.reason)) event.preventDefault();
  });
}
