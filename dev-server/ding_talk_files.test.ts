// @vitest-environment node
// The browser-like environment reads multipart file names as Latin-1; the server runs on Node.
import { createApi } from './app';
import { fileTooLargeText, maxFileBytes, unsupportedKindText } from './ding_talk_files';
import { resetFixtures } from './fixtures';
import { testClient } from './test_client';

const api = createApi();
const client = testClient(api);
/**
 * Set again before each test, because resetFixtures drops the sessions and with them the previous
 * token.
 */
let token: string;

beforeEach(async () => {
  resetFixtures();
  token = await client.signIn('13800000001', 'Sales@2026');
});

/**
 * Posts the form directly and sets no Content-Type, so the request derives the multipart boundary
 * from the FormData itself. A null file leaves the "file" field out entirely, which is how the
 * missing-file refusal is reached.
 */
async function upload(file: File | null, withToken = true) {
  const form = new FormData();
  if (file) form.append('file', file);
  const reply = await api.request('/admin-api/v1/crm/uploadDingTalkFile', {
    method: 'POST',
    headers: withToken ? { satoken: token } : {},
    body: form,
  });
  // Both levels are returned because they differ: a refusal by fail is HTTP 200 with code 500 in
  // the body, while a missing token shows in the HTTP status.
  return { status: reply.status, body: (await reply.json()) as Envelope };
}

/**
 * The default for asToken is evaluated at each call, so it picks up the token of the current test.
 * The route requires processInstanceId to be present but compares its value with nothing, so a
 * fixed one will do.
 */
async function downloadUri(fileId: string, asToken = token): Promise<Envelope> {
  const query = `fileId=${encodeURIComponent(fileId)}&processInstanceId=PROC-1`;
  const reply = await client.call('GET', `/admin-api/v1/crm/downloadDingFile?${query}`, asToken);
  return reply.body as unknown as Envelope;
}

type Envelope = { code: number; msg: string; data: Record<string, string> };

/**
 * Holds non-ASCII text, a space, "#", "%" and "?", each of which would damage an address or header
 * if left unencoded. The extension is still read as "pdf", from the last dot.
 */
const oddName = '报价 #1 50%?.pdf';

describe('DingTalk file space', () => {
  it('stores an upload, replies with texts, and serves it behind a signed address', async () => {
    const { body } = await upload(new File(['%PDF-1.4 hello'], oddName, { type: 'application/pdf' }));
    expect(body.code).toBe(200);
    // The size is the byte count sent as text: "%PDF-1.4" is 8 bytes, the space 1 and "hello" 5,
    // giving "14".
    expect(body.data).toMatchObject({ name: oddName, extension: 'pdf', size: '14' });
    expect(typeof body.data.id).toBe('string');
    expect(typeof body.data.spaceId).toBe('string');

    const address = await downloadUri(body.data.id);
    expect(address.code).toBe(200);
    const uri = new URL(address.data.downloadUri);
    // No token is sent here; the signature in the query is what admits the request. It covers the
    // id and the expiry but not the host, so path and query are enough.
    const file = await api.request(uri.pathname + uri.search);
    expect(file.status).toBe(200);
    expect(await file.text()).toBe('%PDF-1.4 hello');
    expect(file.headers.get('content-disposition')).toContain(encodeURIComponent(oddName));

    // The expiry stays genuine, so the refusal can only come from the signature: "00" is not 64
    // hex digits and fails before any comparison.
    const forged = await api.request(
      `${uri.pathname}?expires=${uri.searchParams.get('expires')}&signature=00`,
    );
    expect(forged.status).toBe(403);
  });

  // The route checks name length, control characters, emptiness, size and kind in that order, and
  // the first failure gives the message. Each row therefore has to pass all the checks ahead of
  // the one it names. The last row counts 197 family emoji plus the 4 characters of ".pdf", 201 in
  // all.
  it.each<[string, File | null, string]>([
    ['no file', null, '请选择要上传的文件'],
    ['an empty file', new File([], 'a.pdf'), '文件不能为空'],
    ['a kind outside the list', new File(['MZ'], 'setup.exe'), unsupportedKindText],
    ['a double extension ending outside the list', new File(['x'], 'a.pdf.zip'), unsupportedKindText],
    ['a file over the limit', new File([new Uint8Array(maxFileBytes + 1)], 'big.pdf'), fileTooLargeText],
    ['a NUL in the name', new File(['x'], '合同\u0000.exe.pdf'), '文件名不能包含控制字符'],
    ['a control character in the name', new File(['x'], '合同\u001b.pdf'), '文件名不能包含控制字符'],
    ['a name of 201 characters', new File(['x'], `${'👨‍👩‍👧'.repeat(197)}.pdf`), '文件名无效'],
  ])('refuses %s with its message', async (_, file, msg) => {
    const { body } = await upload(file);
    expect(body).toMatchObject({ code: 500, msg, data: null });
  });

  it('takes a name of 200 characters as the user sees them, however many code units', async () => {
    // 196 emoji plus ".pdf" make exactly 200, which passes because only more than 200 is refused.
    // Each emoji is 8 UTF-16 code units, so the name's length property is 1572.
    const name = `${'👨‍👩‍👧'.repeat(196)}.pdf`;
    const { body } = await upload(new File(['x'], name));
    expect(body).toMatchObject({ code: 200, data: { name } });
  });

  it("gives no address for another user's file, whatever process it names", async () => {
    const managerToken = await client.signIn('13900000002', 'Manager@2026');
    const { body } = await upload(new File(['x'], 'sales.pdf'));
    // The uploader gets an address for the same id first, which shows that the next refusal
    // depends on the user and not on the file. Its message is the one an unknown id gets.
    expect((await downloadUri(body.data.id)).code).toBe(200);
    expect(await downloadUri(body.data.id, managerToken)).toMatchObject({ code: 500, msg: '文件不存在' });
  });

  // Hex decoding would read the first three variants as the same bytes as the valid signature, so
  // it is the strict pattern of 64 lowercase digits that refuses them. The cut one has 62 digits
  // left.
  it.each([
    ['trailing junk', (valid: string) => `${valid}zz`],
    ['trailing words', (valid: string) => `${valid} junk`],
    ['capitals', (valid: string) => valid.toUpperCase()],
    ['a cut signature', (valid: string) => valid.slice(0, -2)],
  ])('refuses a signature with %s', async (_, doctor) => {
    const { body } = await upload(new File(['secret'], 'a.txt'));
    const uri = new URL((await downloadUri(body.data.id)).data.downloadUri);
    const valid = uri.searchParams.get('signature')!;
    // The untouched address must work first; otherwise a 403 below could have some other cause.
    expect((await api.request(uri.pathname + uri.search)).status).toBe(200);
    uri.searchParams.set('signature', doctor(valid));
    expect((await api.request(uri.pathname + uri.search)).status).toBe(403);
  });

  it('asks for the token', async () => {
    const { status, body } = await upload(new File(['x'], 'a.txt'), false);
    expect(status).toBe(401);
    expect(body.msg).toBe('缺失令牌');
  });

  it('refuses a download address for an unknown file', async () => {
    // Uploaded files get ids of twelve digits, so "404" can never match one.
    expect(await downloadUri('404')).toMatchObject({ code: 500, msg: '文件不存在' });
  });
});

describe('local preview page', () => {
  // Base64 may contain "+", "/" and "=", and a bare "+" in a query is read as a space, hence the
  // encoding around it.
  const preview = (source: string) =>
    api.request(
      `/preview/onlinePreview?url=${encodeURIComponent(Buffer.from(source, 'utf8').toString('base64'))}`,
    );

  it('names the file of a download address with "fullfilename", escaped, and may be framed by the app only', async () => {
    // The upload strips everything up to the last slash, so this file is stored as "b>.txt". The
    // full name on the page comes from "fullfilename" alone.
    const { body } = await upload(new File(['abc'], '<b>合同</b>.txt'));
    const uri = (await downloadUri(body.data.id)).data.downloadUri as string;
    const reply = await preview(`${uri}&fullfilename=${encodeURIComponent('<b>合同</b>.txt')}`);
    const html = await reply.text();
    expect(html).toContain('文件名：&#60;b&#62;合同&#60;/b&#62;.txt');
    // This line appears only when the signature verifies and the file is found, so the added
    // "fullfilename" has not upset the signature. Sizes under 1024 are printed in plain bytes.
    expect(html).toContain('大小：3 B');
    expect(html).not.toContain('<b>');
    expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  });

  it('names the file of a ready source by its last path segment', async () => {
    // The page never fetches the source; without "fullfilename" it percent-decodes the last path
    // segment, here to "报价.pdf".
    const html = await (await preview('https://files.example.com/a/%E6%8A%A5%E4%BB%B7.pdf')).text();
    expect(html).toContain('文件名：报价.pdf');
  });

  it('says so when the source cannot be read', async () => {
    // "%" is outside the Base64 alphabet and three characters are no multiple of four, so
    // decodeSource yields undefined.
    const reply = await api.request('/preview/onlinePreview?url=%%%');
    expect(reply.status).toBe(400);
    expect(await reply.text()).toContain('预览地址无法识别');
  });
});
