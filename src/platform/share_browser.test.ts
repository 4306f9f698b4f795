import { platform } from './index';
import { BrowserClipboard } from './clipboard_browser';
import { BrowserShareSheet, type ShareEnvironment } from './share_browser';

const file = new File(['报价'], '报价单.txt', { type: 'text/plain' });

function environment(
  overrides: Partial<ShareEnvironment>,
): ShareEnvironment & { saved: File[]; shares: number } {
  const env = {
    saved: [] as File[],
    shares: 0,
    save: (saved: File) => void env.saved.push(saved),
    ...overrides,
  };
  return env;
}

describe('BrowserShareSheet', () => {
  const share = (result: 'ok' | string) => async () => {
    if (result !== 'ok') throw new DOMException('refused', result);
  };

  it.each<[string, Partial<ShareEnvironment>, string, boolean]>([
    ['no Web Share: saves the file', {}, 'saved', true],
    ['files refused by canShare: saves', { share: share('ok'), canShare: () => false }, 'saved', true],
    [
      'inside a tap: shares',
      { share: share('ok'), canShare: () => true, isActive: () => true },
      'shared',
      false,
    ],
    [
      'outside a tap: asks for one',
      { share: share('ok'), canShare: () => true, isActive: () => false },
      'needsTap',
      false,
    ],
    [
      'closed by the user',
      { share: share('AbortError'), canShare: () => true, isActive: () => true },
      'dismissed',
      false,
    ],
    [
      'refused without telling the tap: asks for one',
      { share: share('NotAllowedError'), canShare: () => true },
      'needsTap',
      false,
    ],
    [
      'refused inside a tap: saves',
      { share: share('NotAllowedError'), canShare: () => true, isActive: () => true },
      'saved',
      true,
    ],
    [
      'any other failure: saves',
      { share: share('DataError'), canShare: () => true, isActive: () => true },
      'saved',
      true,
    ],
  ])('%s', async (_case, overrides, outcome, saved) => {
    const env = environment(overrides);
    await expect(new BrowserShareSheet(() => env).shareFile(file)).resolves.toBe(outcome);
    expect(env.saved).toEqual(saved ? [file] : []);
  });
});

describe('BrowserClipboard', () => {
  afterEach(() => vi.restoreAllMocks());

  it('uses the asynchronous clipboard, and the copy command when that refuses', async () => {
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no focus'));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const command = vi.fn().mockReturnValue(true);
    document.execCommand = command;
    await expect(new BrowserClipboard().writeText('https://a.example/1')).resolves.toBe(true);
    expect(command).not.toHaveBeenCalled();
    await expect(new BrowserClipboard().writeText('https://a.example/2')).resolves.toBe(true);
    expect(command).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('the app platform', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reaches the browser clipboard and share sheet, whose code loads at the first use', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await expect(platform().clipboard.writeText('https://a.example/3')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('https://a.example/3');
    // jsdom has no Web Share: the file is saved as a download instead.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    URL.createObjectURL = vi.fn().mockReturnValue('blob:x');
    await expect(platform().share.shareFile(file)).resolves.toBe('saved');
    expect(click).toHaveBeenCalledTimes(1);
  });
});
