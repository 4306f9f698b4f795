/*
 * Checks the service's extension filter, upload and download address lookup against a fake HTTP
 * layer that is installed before each test and removed after it. Replies are registered by method
 * and path, and the requests sent are read back from http.sent. One service instance serves all
 * tests because it holds no state.
 */
import { ApiError } from '../../tools/network/api_error';
import { FakeHttp } from '../../test_support/fake_http';
import { DingTalkService, noDownloadUriText, unsupportedFileToast } from './ding_talk_service';

const service = new DingTalkService();
let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

describe('DingTalkService.supportFile', () => {
  // The last piece after splitting at dots decides: "archive.pdf.zip" ends in "zip" and is
  // refused, while "report.zip.docx" passes. "pdf" yields a single piece, so it fails the length
  // check although the word itself is in the list.
  it.each<[string, boolean]>([
    ['合同.pdf', true],
    ['SCAN.PDF', true],
    ['photo.Png', true],
    ['photo.webp', false],
    ['archive.pdf.zip', false],
    ['report.zip.docx', true],
    ['pdf', false],
    ['README', false],
    ['trailing.', false],
  ])('%s → %s', (name, accepted) => {
    expect(service.supportFile(name)).toBe(accepted);
  });

  it('names the eleven kinds in its toast', () => {
    expect(unsupportedFileToast).toBe('请使用pdf、doc、docx、txt、xls、xlsx、ppt、pptx、png、jpg、jpeg文件');
  });
});

describe('DingTalkService.uploadDDFile', () => {
  it('posts the file as "file" and reads the reply into an attachment', async () => {
    http.on('POST', 'admin-api/v1/crm/uploadDingTalkFile', {
      body: {
        code: 200,
        data: { id: 'f1', spaceId: 's1', name: '合同 #1.pdf', extension: 'pdf', size: '12' },
      },
    });
    const file = new File(['%PDF-1.4\n'], '合同 #1.pdf', { type: 'application/pdf' });
    const model = await service.uploadDDFile(file);
    expect((http.sent[0].body as FormData).get('file')).toBeInstanceOf(File);
    // The reply's names and types are converted on the way: id becomes fileId, name becomes
    // fileName, and the text "12" becomes the number 12.
    expect(model).toMatchObject({ fileId: 'f1', spaceId: 's1', fileName: '合同 #1.pdf', fileSize: 12 });
  });

  it.each<[string, unknown, string]>([
    ['the back end refuses', { code: 500, msg: '文件大小不能超过10M', data: null }, '文件大小不能超过10M'],
    ['the reply has no data', { code: 200, data: null }, 'json解析失败'],
  ])('fails when %s', async (_, body, text) => {
    http.on('POST', 'admin-api/v1/crm/uploadDingTalkFile', { body });
    const failure = await service.uploadDDFile(new File(['x'], 'a.txt')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    // Compares the whole string form, so an ApiError must print as its bare message, without a
    // class name in front.
    expect(String(failure)).toBe(text);
  });
});

describe('DingTalkService.getDownloadUrl', () => {
  const path = 'admin-api/v1/crm/downloadDingFile';

  it('asks with fileId then processInstanceId and returns "downloadUri"', async () => {
    http.on('GET', path, { body: { code: 200, data: { downloadUri: 'https://dl.example.com/a?sig=1' } } });
    await expect(service.getDownloadUrl('f 1', 'p&2')).resolves.toBe('https://dl.example.com/a?sig=1');
    // Both values need encoding: the space becomes %20 and the ampersand %26, which keeps "p&2"
    // from splitting into two parameters.
    expect(http.sent[0].query).toBe('fileId=f%201&processInstanceId=p%262');
  });

  it.each<[string, unknown]>([
    ['null data', null],
    ['data without "downloadUri"', { url: 'x' }],
    ['a "downloadUri" that is no text', { downloadUri: 5 }],
  ])('fails outside the API client on %s', async (_, data) => {
    http.on('GET', path, { body: { code: 200, data } });
    const failure = await service.getDownloadUrl('f', 'p').catch((e: unknown) => e);
    // The envelope carries code 200, so the client accepts it; the missing address is noticed by
    // the service itself, which throws a plain Error.
    expect(failure).not.toBeInstanceOf(ApiError);
    expect((failure as Error).message).toBe(noDownloadUriText);
  });
});
