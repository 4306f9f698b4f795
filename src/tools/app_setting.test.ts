/*
 * Runs the token, user id and agreement functions against an in-memory preference store and checks
 * both what they return and what they leave stored. Token values pass through a real WebCrypto
 * cipher by default, so a read succeeds while the key that encrypted the value is still installed.
 * The token operations also move a shared sign-in state, which the tests read through the user
 * view model. The platform, the cipher and that state are module-wide, so they are set up again
 * before each test.
 */
import { installPlatform } from '../platform';
import { FakePreferences } from '../test_support/fake_preferences';
import { UserViewModel } from '../user/view_model/user_view_model';
import {
  agreeMainEntryProtocol,
  clearToken,
  clearUserId,
  getAppVersionName,
  getToken,
  getUserId,
  hasToken,
  installTokenCipher,
  isAgreeMainEntryProtocol,
  setToken,
  setUserId,
} from './app_setting';
import { FakeTokenCipher } from '../test_support/fake_token_cipher';
import { MemoryKeyStore, WebCryptoTokenCipher } from './token_cipher';

const TOKEN = 'b2f1c0de-token-value';
let preferences: FakePreferences;
/**
 * Read through a closure on each call of the fake device, so a test can assign a new version
 * midway and the next check sees it.
 */
let versionName: string;

beforeEach(() => {
  preferences = new FakePreferences();
  versionName = '1.2.0';
  installPlatform({
    preferences,
    device: { versionName: async () => versionName, buildNumber: async () => 1 },
  });
  // A new key store per test means that no key carries over from one test to the next.
  installTokenCipher(new WebCryptoTokenCipher(new MemoryKeyStore()));
  UserViewModel.share.isSignedIn = false;
});

// The cipher lives in a module variable; undefined drops the test's cipher, and the next token
// operation would create the default one.
afterAll(() => installTokenCipher(undefined));

describe('token', () => {
  it('stores the value encrypted and reads it back', async () => {
    await setToken('Authorization', TOKEN);
    expect(preferences.raw('TokenNameKey')).toBe('Authorization');
    expect(preferences.raw('TokenValueKey')).toMatch(/^v1:/);
    // Searches the whole store, so the clear token may not turn up under any key, not just the
    // value key.
    expect(JSON.stringify(preferences.snapshot())).not.toContain(TOKEN);
    expect(await getToken()).toEqual(['Authorization', TOKEN]);
    expect(UserViewModel.share.isSignedIn).toBe(true);
  });

  // A token counts as complete when both name and value are non-empty. The last two rows do have a
  // stored value, but decryption yields nothing for it, so getToken turns it into "" and the
  // answer is false.
  it.each<[string, Record<string, string>, boolean]>([
    ['nothing stored', {}, false],
    ['only the name', { TokenNameKey: 'Authorization' }, false],
    ['an empty value', { TokenNameKey: 'Authorization', TokenValueKey: '' }, false],
    [
      'a value from another key or damaged',
      { TokenNameKey: 'Authorization', TokenValueKey: 'v1:AAAA:AAAA' },
      false,
    ],
    ['a value stored in clear', { TokenNameKey: 'Authorization', TokenValueKey: TOKEN }, false],
  ])('hasToken with %s is %s and sets the sign-in state to it', async (_case, stored, expected) => {
    // Starts from the opposite of the expected result; otherwise a hasToken that left the state
    // alone would pass.
    UserViewModel.share.isSignedIn = true;
    preferences.seed(stored);
    expect(await hasToken()).toBe(expected);
    expect(UserViewModel.share.isSignedIn).toBe(expected);
  });

  it('hasToken is true for a complete stored token', async () => {
    await setToken('Authorization', TOKEN);
    // setToken has just set the state to true, so it is put back to false to show that hasToken
    // raises it by itself.
    UserViewModel.share.isSignedIn = false;
    expect(await hasToken()).toBe(true);
    expect(UserViewModel.share.isSignedIn).toBe(true);
  });

  it('reads a value that cannot be decrypted as "" rather than failing', async () => {
    preferences.seed({ TokenNameKey: 'Authorization', TokenValueKey: 'v1:not:base64!' });
    expect(await getToken()).toEqual(['Authorization', '']);
  });

  it('setToken with an empty value signs out', async () => {
    UserViewModel.share.isSignedIn = true;
    // An empty value skips the cipher and is stored as "", while the name is still written;
    // getToken therefore returns the name beside an empty value.
    await setToken('Authorization', '');
    expect(UserViewModel.share.isSignedIn).toBe(false);
    expect(await getToken()).toEqual(['Authorization', '']);
  });

  it('stores nothing when the value cannot be encrypted', async () => {
    // With this second argument the encryption rejects. setToken awaits it before its first write,
    // so neither the name nor the value reaches the store.
    installTokenCipher(new WebCryptoTokenCipher(new MemoryKeyStore(), () => undefined));
    await expect(setToken('Authorization', TOKEN)).rejects.toThrow();
    expect(preferences.snapshot()).toEqual({});
    expect(UserViewModel.share.isSignedIn).toBe(false);
  });

  it('clearToken removes both keys and signs out', async () => {
    installTokenCipher(new FakeTokenCipher());
    await setToken('Authorization', TOKEN);
    // The user id is stored as a bystander: it must outlive clearToken, which removes just the two
    // token keys.
    await setUserId(9);
    await clearToken();
    expect(preferences.snapshot()).toEqual({ UserIdKey: '9' });
    expect(UserViewModel.share.isSignedIn).toBe(false);
    expect(await getToken()).toEqual(['', '']);
  });
});

describe('user id', () => {
  it('is 0 when absent or not an integer, the stored id otherwise', async () => {
    expect(await getUserId()).toBe(0);
    // Text that is no integer reads like an absent id, so callers get 0 instead of an error or
    // NaN.
    preferences.seed({ UserIdKey: 'abc' });
    expect(await getUserId()).toBe(0);
    await setUserId(1024);
    expect(preferences.raw('UserIdKey')).toBe('1024');
    expect(await getUserId()).toBe(1024);
    await clearUserId();
    expect(await getUserId()).toBe(0);
  });
});

describe('agreement', () => {
  it('holds for the version it was given under, not after an update', async () => {
    expect(await getAppVersionName()).toBe('1.2.0');
    expect(await isAgreeMainEntryProtocol()).toBe(false);
    await agreeMainEntryProtocol();
    expect(preferences.raw('MainEntryProtocolKey')).toBe('1.2.0');
    expect(await isAgreeMainEntryProtocol()).toBe(true);

    // Stands for an app update: the stored "1.2.0" no longer equals the running "1.3.0", so the
    // agreement has to be given again.
    versionName = '1.3.0';
    expect(await isAgreeMainEntryProtocol()).toBe(false);
  });

  it('survives clearing the token and the user id', async () => {
    await agreeMainEntryProtocol();
    await clearToken();
    await clearUserId();
    expect(await isAgreeMainEntryProtocol()).toBe(true);
  });
});
