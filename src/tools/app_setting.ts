import { platform } from '../platform';
import { WebCryptoTokenCipher, type TokenCipher } from './token_cipher';
import { ValueNotifier } from './value_notifier';

const TOKEN_NAME_KEY = 'TokenNameKey';
const TOKEN_VALUE_KEY = 'TokenValueKey';
const USER_ID_KEY = 'UserIdKey';
const MAIN_ENTRY_PROTOCOL_KEY = 'MainEntryProtocolKey';

let cipher: TokenCipher | undefined;

/** Whether a complete token is stored, as the token operations below last saw it. */
export const signInState = new ValueNotifier(false);

function tokenCipher(): TokenCipher {
  cipher ??= new WebCryptoTokenCipher();
  return cipher;
}

/** Replaces the cipher of the token value; `undefined` goes back to the WebCrypto one. */
export function installTokenCipher(replacement: TokenCipher | undefined): void {
  cipher = replacement;
}

/** Stores the sign-in token (header name and value); the value is kept encrypted. */
export async function setToken(name: string, value: string): Promise<void> {
  // Encrypted before anything is written, so a failure leaves no half-stored token behind.
  const stored = value === '' ? '' : await tokenCipher().encrypt(value);
  const preferences = platform().preferences;
  await preferences.setString(TOKEN_NAME_KEY, name);
  await preferences.setString(TOKEN_VALUE_KEY, stored);
  signInState.value = value !== '';
}

/**
 * The stored token as [header name, header value], each "" when absent. A value that cannot be decrypted
 * (stored under another key, damaged) reads as "", that is signed out.
 */
export async function getToken(): Promise<[string, string]> {
  const preferences = platform().preferences;
  const name = (await preferences.getString(TOKEN_NAME_KEY)) ?? '';
  const stored = (await preferences.getString(TOKEN_VALUE_KEY)) ?? '';
  const value = stored === '' ? '' : ((await tokenCipher().decrypt(stored)) ?? '');
  return [name, value];
}

/**
 * Starts reading the stored token (the key from IndexedDB, then the decryption) without waiting for it.
 * The launch sequence reads it right after the first frame; begun while that frame is drawn, the read
 * is done by then, and the cipher hands the same answer to the sequence's reads.
 */
export function startReadingToken(): void {
  void getToken().catch(() => undefined);
}

/** Whether a complete token is stored; the sign-in state follows the answer. */
export async function hasToken(): Promise<boolean> {
  const [name, value] = await getToken();
  const signedIn = name !== '' && value !== '';
  signInState.value = signedIn;
  return signedIn;
}

export async function clearToken(): Promise<void> {
  const preferences = platform().preferences;
  await preferences.remove(TOKEN_NAME_KEY);
  await preferences.remove(TOKEN_VALUE_KEY);
  signInState.value = false;
}

export async function setUserId(id: number): Promise<void> {
  await platform().preferences.setInt(USER_ID_KEY, id);
}

/** The signed-in user's id, 0 when none is stored. */
export async function getUserId(): Promise<number> {
  return (await platform().preferences.getInt(USER_ID_KEY)) ?? 0;
}

export async function clearUserId(): Promise<void> {
  await platform().preferences.remove(USER_ID_KEY);
}

export function getAppVersionName(): Promise<string> {
  return platform().device.versionName();
}

/** Records that the agreement was accepted under the running version. */
export async function agreeMainEntryProtocol(): Promise<void> {
  await platform().preferences.setString(MAIN_ENTRY_PROTOCOL_KEY, await getAppVersionName());
}

/** Whether the agreement was accepted under the running version; an update asks again. */
export async function isAgreeMainEntryProtocol(): Promise<boolean> {
  const agreed = await platform().preferences.getString(MAIN_ENTRY_PROTOCOL_KEY);
  return agreed !== null && agreed === (await getAppVersionName());
}
