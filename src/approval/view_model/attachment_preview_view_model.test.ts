/*
 * Checks how a preview address is built and where its source comes from. previewAddress is tested
 * alone first, for its encoding and its null result; the view model is then tested with a ready
 * source, which needs no request, and with a download address fetched through getDingUrl. sourceOf
 * undoes the encoding, so a test can compare the source carried rather than the encoded text.
 */
import { AttachmentModel } from '../../contacts/model/attachment_model';
import { FakeHttp } from '../../test_support/fake_http';
import { AttachmentPreviewViewModel, previewAddress } from './attachment_preview_view_model';

/**
 * Ends in a slash because previewAddress appends "onlinePreview" without adding one.
 */
const base = 'https://preview.example.com/';

/** The source text a preview address carries. */
function sourceOf(address: string): string {
  // searchParams.get already undoes the percent-encoding, so atob receives plain Base64.
  const encoded = new URL(address).searchParams.get('url') ?? '';
  // atob yields one character per byte; the bytes must be decoded as UTF-8, or Chinese characters
  // would come out garbled.
  return new TextDecoder().decode(Uint8Array.from(atob(encoded), (ch) => ch.charCodeAt(0)));
}

describe('previewAddress', () => {
  it.each<[string, string]>([
    ['an ASCII source', 'https://files.example.com/a.pdf?x=1&y=2'],
    ['a source with Chinese characters', 'https://files.example.com/报价单 #1.pdf'],
  ])('carries %s as Base64, encoded as a query component', (_, source) => {
    const address = previewAddress(base, source)!;
    expect(address.startsWith(`${base}onlinePreview?url=`)).toBe(true);
    // A raw "+", "/" or "=" fails this pattern. A "+" left as it is would be read back as a space.
    expect(address.slice(`${base}onlinePreview?url=`.length)).toMatch(/^[A-Za-z0-9%]+$/);
    expect(sourceOf(address)).toBe(source);
  });

  it('encodes "+", "/" and "=" of the Base64 text', () => {
    // "??>" is "Pz8+" and "???" is "Pz8/" in Base64.
    expect(previewAddress(base, '??>')).toBe(`${base}onlinePreview?url=Pz8%2B`);
    expect(previewAddress(base, '???')).toBe(`${base}onlinePreview?url=Pz8%2F`);
    // One byte leaves two padding characters, so "YQ==" becomes "YQ%3D%3D".
    expect(previewAddress(base, 'a')).toBe(`${base}onlinePreview?url=YQ%3D%3D`);
  });

  it('is null when the address does not parse', () => {
    expect(previewAddress('not an address/', 'https://files.example.com/a.pdf')).toBeNull();
  });
});

describe('AttachmentPreviewViewModel', () => {
  let http: FakeHttp;
  beforeEach(() => {
    http = new FakeHttp().install();
  });
  afterEach(() => http.uninstall());

  it('builds the address from a ready source at once, without asking the back end', () => {
    // A non-empty attachIndex makes the constructor build the address, so url is set before any
    // call.
    const attachment = new AttachmentModel({
      attachIndex: 'https://files.example.com/a.pdf',
      fileName: 'a.pdf',
    });
    const viewModel = new AttachmentPreviewViewModel(attachment, { previewBaseUrl: base });
    expect(sourceOf(viewModel.url!)).toBe('https://files.example.com/a.pdf');
    expect(http.sent).toHaveLength(0);
  });

  it('asks for the download address by file and process, and adds the encoded full file name', async () => {
    http.on('GET', 'admin-api/v1/crm/downloadDingFile', {
      body: { code: 200, data: { downloadUri: 'https://dl.example.com/f/1?sig=a' } },
    });
    // The name holds a space, "#", "%" and "?". Unencoded, the "#" would end the query and cut off
    // the rest of the name.
    const attachment = new AttachmentModel({
      fileId: 'f1',
      processInstanceId: 'p1',
      fileName: '合同 #2 50%?.pdf',
    });
    const viewModel = new AttachmentPreviewViewModel(attachment, { previewBaseUrl: base });
    // Without an attachIndex nothing is built until getDingUrl has its answer.
    expect(viewModel.url).toBeNull();
    await viewModel.getDingUrl();
    expect(http.sent[0].query).toBe('fileId=f1&processInstanceId=p1');
    const source = sourceOf(viewModel.url!);
    expect(source).toBe(
      'https://dl.example.com/f/1?sig=a&fullfilename=%E5%90%88%E5%90%8C%20%232%2050%25%3F.pdf',
    );
    // Reading the parameter back gives the original name, so it was encoded exactly once at this
    // level.
    expect(new URL(source).searchParams.get('fullfilename')).toBe('合同 #2 50%?.pdf');
  });

  it('lets a failure of the back end through', async () => {
    http.on('GET', 'admin-api/v1/crm/downloadDingFile', { body: { code: 500, msg: '文件不存在' } });
    const viewModel = new AttachmentPreviewViewModel(
      new AttachmentModel({ fileId: 'x', processInstanceId: 'p' }),
    );
    await expect(viewModel.getDingUrl()).rejects.toThrow('文件不存在');
    // The rejection comes before url is assigned, so it keeps its null.
    expect(viewModel.url).toBeNull();
  });
});
