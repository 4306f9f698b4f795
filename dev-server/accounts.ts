// Users and sign-in sessions of the local back end.

import { createHash, randomBytes } from 'node:crypto';
import { companyTime } from './db/clock';
import { passwordMatches } from './db/passwords';
import { execute, queryRow, queryValue, text, type Row } from './db/query';

export interface Profile {
  avatar: string;
  dept: string;
  id: string;
  name: string;
  nickname: string;
  realName: string;
  title: string;
  unionid: string;
  userid: string;
  isManager: boolean;
}

const profileOf = (row: Row): Profile => ({
  avatar: text(row, 'avatar'),
  dept: text(row, 'dept'),
  id: text(row, 'id'),
  name: text(row, 'name'),
  nickname: text(row, 'nickname'),
  realName: text(row, 'real_name'),
  title: text(row, 'title'),
  unionid: text(row, 'unionid'),
  userid: text(row, 'ding_user_id'),
  isManager: Number(row.is_manager) === 1,
});

// Only a hash of each token is kept, so the database file holds nothing that signs anyone in.
const tokenHash = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

/** The user whose mobile number and password digest match, or undefined. */
export function checkSignIn(mobile: string, digest: string): Profile | undefined {
  const found = queryRow(
    'SELECT * FROM users WHERE mobile = ? AND password_hash IS NOT NULL',
    [mobile],
    (row) => ({
      profile: profileOf(row),
      salt: text(row, 'password_salt'),
      hash: text(row, 'password_hash'),
    }),
  );
  return found && passwordMatches(digest, found) ? found.profile : undefined;
}

export function startSession(userId: string): string {
  const token = randomBytes(24).toString('hex');
  execute('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)', [
    tokenHash(token),
    userId,
    companyTime(Date.now()),
  ]);
  return token;
}

export function sessionUser(token: string): string | undefined {
  const userId = queryValue('SELECT user_id FROM sessions WHERE token_hash = ?', [tokenHash(token)]);
  return userId === undefined || userId === null ? undefined : String(userId);
}

export function endSession(token: string): void {
  execute('DELETE FROM sessions WHERE token_hash = ?', [tokenHash(token)]);
}

export function endAllSessions(): void {
  execute('DELETE FROM sessions');
}

export function sessionCount(): number {
  return Number(queryValue('SELECT count(*) FROM sessions'));
}

export function profile(userId: string): Profile | undefined {
  return queryRow('SELECT * FROM users WHERE id = ?', [userId], profileOf);
}
