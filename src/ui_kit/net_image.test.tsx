/*
 * Each test installs its own shared cache, renders one picture and follows the element it turns
 * into. `useCache` has to run before `render`, because the component asks `ImageCache.shared` in
 * its effect. The fetch and the object URL functions are mocks, so the tests choose the answer and
 * know the blob address in advance. Load and error events are fired by hand, and they move the
 * picture out of its decoding phase.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { FakeAppFiles } from '../test_support/fake_app_files';
import { IDBFactory } from 'fake-indexeddb';
import { ImageCache } from '../tools/image_cache/image_cache';
import { ImageIndex } from '../tools/image_cache/image_index';
import { NetImage } from './net_image';

const URL_A = 'https://oss.example.com/products/a.png';

describe('NetImage', () => {
  let fetchImage: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

  // A new `IDBFactory` starts with no databases, so a picture stored by one test is not found by
  // the next.
  function useCache(openIndex: () => Promise<ImageIndex> = () => ImageIndex.open(new IDBFactory())): void {
    const files = new FakeAppFiles();
    ImageCache.installShared(new ImageCache({ openIndex, files: () => files, fetchImage }));
  }

  // The placeholder, the grey box and the picture itself carry this class, so the query has to be
  // repeated after each change.
  function box(container: HTMLElement): HTMLElement {
    return container.querySelector<HTMLElement>('.net-image')!;
  }

  // Throwing makes `waitFor` try again; returning null would end the wait at once.
  function shownImg(container: HTMLElement): Promise<HTMLImageElement> {
    return waitFor(() => {
      const img = container.querySelector('img');
      if (!img) throw new Error('no image yet');
      return img;
    });
  }

  beforeEach(() => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Builds a new `Response` for each call, since a body can be read only once.
    fetchImage = vi.fn(async () => new Response(new Blob([png], { type: 'image/png' })));
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => {
    ImageCache.installShared(undefined);
    vi.restoreAllMocks();
  });

  it('shows nothing while loading, then the cached copy once it has decoded, and frees it on unmount', async () => {
    useCache();
    const { container, unmount } = render(<NetImage url={URL_A} width={80} height={60} />);

    expect(container.querySelector('img')).toBeNull();
    expect(box(container).className).toBe('net-image');
    expect(box(container).style.width).toBe('80px');

    const img = await shownImg(container);
    expect(img.getAttribute('src')).toBe('blob:test/1');
    // The source is already set here, but the decoding class stays until the load event.
    expect(img.className).toContain('net-image-decoding');
    fireEvent.load(img);
    expect(img.className).toBe('net-image');

    // Unmounting runs the effect's cleanup, which releases the source; the revoked blob address
    // shows that the release got through.
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  // The last column tells the two paths apart: a 404 fails without an `img`, while a rejected
  // fetch first yields an `img` with the original address, and its error event then brings the
  // grey box.
  it.each<[string, () => Promise<Response>, boolean]>([
    ['the server answers 404', async () => new Response('', { status: 404 }), false],
    ['the address is unreachable', () => Promise.reject(new TypeError('Failed to fetch')), true],
  ])('shows a grey box of the same size when %s', async (_case, answer, browserTries) => {
    fetchImage.mockImplementation(answer);
    useCache();
    const { container } = render(<NetImage url={URL_A} width={80} height={60} />);

    if (browserTries) {
      // Left to the browser, which fails in turn.
      const img = await shownImg(container);
      expect(img.getAttribute('src')).toBe(URL_A);
      fireEvent.error(img);
    }

    await waitFor(() => expect(box(container).className).toBe('net-image net-image-failed'));
    expect(container.querySelector('img')).toBeNull();
    expect(box(container).style.height).toBe('60px');
  });

  it('loads the address itself when the cache index cannot open', async () => {
    // Without a factory the index does not open, and the picture is still shown, from its own
    // address and without a call to `fetchImage`.
    useCache(() => ImageIndex.open(undefined));
    const { container } = render(<NetImage url={URL_A} width={80} height={60} />);

    const img = await shownImg(container);
    expect(img.getAttribute('src')).toBe(URL_A);
    fireEvent.load(img);
    expect(img.className).toBe('net-image');
    expect(fetchImage).not.toHaveBeenCalled();
  });

  it('shows the grey box at once for an empty address', () => {
    useCache();
    const { container } = render(<NetImage url="" width={80} height={60} />);
    // Needs no wait: an empty address is settled in the first render, and the effect returns
    // before it asks the cache.
    expect(box(container).className).toBe('net-image net-image-failed');
    expect(fetchImage).not.toHaveBeenCalled();
  });
});
