import { settings } from '../settings';

type Envelope<T> = { status: number; message: string; data?: T };

/**
 * The simulated outside-party SDKs reach their counterpart on the stand-in backend
 * (a WeChat authorisation, a carrier token) through its development endpoints.
 * Failures come back as a refusal envelope, like the SDKs' own error results.
 */
export async function standInRequest<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Envelope<T>> {
  try {
    const res = await fetch(`${settings.BACKEND_URL}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Envelope<T>;
  } catch (error) {
    return { status: 500, message: error instanceof Error ? error.message : 'network error' };
  }
}
