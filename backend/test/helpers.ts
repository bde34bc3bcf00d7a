import { buildApp } from '../src/app';
import { DEMO_MOBILE } from '../src/seed/users';

/** A fresh stand-in with a logged-in demo user. */
export async function freshBackend(mobile = DEMO_MOBILE) {
  const { app, db } = buildApp();
  const login = await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile } });
  const token = (login.json() as { data: string }).data;
  const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown, auth: string | null = token) => {
    const res = await app.inject({
      method,
      url,
      headers: { ...(auth ? { authorization: auth } : {}), 'content-type': 'Application/json' },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
    return { statusCode: res.statusCode, body: res.body ? (JSON.parse(res.body) as Record<string, any>) : null };
  };
  return { app, db, token, call };
}
