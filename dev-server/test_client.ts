// Calls into the local back end for its tests, without a network.

import { createHash } from 'node:crypto';
import type { Hono } from 'hono';
import type { Env } from './envelope';

/**
 * Sends requests straight into the Hono app and parses the JSON replies. No session is kept:
 * signIn returns a token, and the test passes it to each later call.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export interface Reply<T = unknown> {
  status: number;
  body: { code: number; msg: string | null; data: T };
  text: string;
}

export function testClient(api: Hono<Env>) {
  async function call<T = unknown>(
    method: string,
    path: string,
    token?: string,
    body?: unknown,
  ): Promise<Reply<T>> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.satoken = token;
    const reply = await api.request(path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    // Throws when the reply is not JSON, so a plain-text error page fails the test here.
    return { status: reply.status, body: JSON.parse(text) as Reply<T>['body'], text };
  }
  async function signIn(mobile: string, password: string): Promise<string> {
    // The password goes out as the MD5 hex of its MD5 hex.
    const reply = await call<{ tokenValue: string }>('POST', '/admin-api/v1/loginByApp1', undefined, {
      mobile,
      password: md5(md5(password)),
    });
    return reply.body.data.tokenValue;
  }
  /** Fixes the back end's clock at `now` (milliseconds), as the journeys do. */
  async function fixClock(now: number): Promise<void> {
    // This also replaces all schedules with fresh fixtures, so fix the clock before saving any the
    // test needs.
    await api.request('/__test__/clock', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ now }),
    });
  }
  return { call, signIn, fixClock };
}
