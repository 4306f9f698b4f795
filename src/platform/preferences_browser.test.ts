import type { Preferences } from './platform';
import { BrowserPreferences } from './preferences_browser';
import { FakePreferences } from '../test_support/fake_preferences';

interface Subject {
  preferences: Preferences;
  /** Puts raw text in place as an earlier run would have stored it. */
  seedText(key: string, text: string): void;
}

describe.each<[string, () => Subject]>([
  [
    'BrowserPreferences',
    () => ({
      preferences: new BrowserPreferences(),
      seedText: (key, text) => localStorage.setItem('velmora.' + key, text),
    }),
  ],
  [
    'FakePreferences',
    () => {
      const fake = new FakePreferences();
      return { preferences: fake, seedText: (key, text) => fake.seed({ [key]: text }) };
    },
  ],
])('%s', (_name, make) => {
  let preferences: Preferences;
  let seedText: Subject['seedText'];

  beforeEach(() => {
    localStorage.clear();
    ({ preferences, seedText } = make());
  });

  it('reads back texts and integers and forgets removed keys', async () => {
    await preferences.setString('TokenNameKey', 'Authorization');
    await preferences.setInt('UserIdKey', 42);
    expect(await preferences.getString('TokenNameKey')).toBe('Authorization');
    expect(await preferences.getInt('UserIdKey')).toBe(42);

    await preferences.remove('TokenNameKey');
    expect(await preferences.getString('TokenNameKey')).toBeNull();
    expect(await preferences.getString('never-set')).toBeNull();
  });

  it.each([
    ['42', 42],
    ['-7', -7],
    ['0', 0],
    ['4.2', null],
    ['', null],
    ['12abc', null],
    [' 12', null],
    ['99999999999999999999', null],
  ])('reads the stored text %j as the integer %j', async (text, expected) => {
    seedText('UserIdKey', text);
    expect(await preferences.getInt('UserIdKey')).toBe(expected);
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses to store %s as an integer', async (value) => {
    await expect(preferences.setInt('UserIdKey', value)).rejects.toThrow(RangeError);
    expect(await preferences.getString('UserIdKey')).toBeNull();
  });
});

describe('BrowserPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps its entries under its prefix, integers as decimal text', async () => {
    localStorage.setItem('UserIdKey', 'not ours');
    const preferences = new BrowserPreferences();
    await preferences.setInt('UserIdKey', 7);
    expect(localStorage.getItem('velmora.UserIdKey')).toBe('7');
    expect(localStorage.getItem('UserIdKey')).toBe('not ours');
    await preferences.remove('UserIdKey');
    expect(localStorage.getItem('UserIdKey')).toBe('not ours');
  });

  it('can be made where site data is blocked and fails only on use', async () => {
    const preferences = new BrowserPreferences('velmora.', () => {
      throw new DOMException('blocked', 'SecurityError');
    });
    await expect(preferences.getString('TokenNameKey')).rejects.toThrow('blocked');
  });
});
