/*
 * Pins down how an attachment is read from stored JSON and from an upload reply, how it is written
 * back as a form value, and how its size is shown. Both readers end in the same model with a
 * numeric size, whether the source held text or a number.
 */
import { AttachmentModel } from './attachment_model';

describe('AttachmentModel.formattedSize', () => {
  // The rows sit on both sides of each unit change: 10 / 1024 is about 0.0098, below 0.01, so
  // bytes remain, while 11 / 1024 is about 0.0107. Exactly 1024 K stays in K; one byte more turns
  // to M.
  it.each<[number, string]>([
    [0, '0B'],
    [7, '7B'],
    [10, '10B'],
    [11, '0.01K'],
    [2048, '2.00K'],
    [1_048_576, '1024.00K'],
    [1_048_577, '1.00M'],
    [1_572_864, '1.50M'],
  ])('%i bytes show as %s', (fileSize, shown) => {
    expect(new AttachmentModel({ fileSize }).formattedSize).toBe(shown);
  });
});

describe('AttachmentModel.fromJson', () => {
  const full = {
    fileId: 'f1',
    spaceId: 's1',
    fileName: '合同 #1.pdf',
    fileType: 'pdf',
    attachIndex: 'https://files.example.com/a.pdf',
    fileSize: '2048',
  };

  it('reads the stored keys, and the older "filename" and "ext" the same way', () => {
    const current = AttachmentModel.fromJson(full);
    const older = AttachmentModel.fromJson({
      fileId: 'f1',
      spaceId: 's1',
      filename: '合同 #1.pdf',
      ext: 'pdf',
      attachIndex: 'https://files.example.com/a.pdf',
      size: 2048,
    });
    expect(older).toEqual(current);
    expect(current).toMatchObject({ fileName: '合同 #1.pdf', fileType: 'pdf', fileSize: 2048 });
    expect(current.processInstanceId).toBe('');
  });

  // A present "fileSize" decides alone: "2k" gives 0 and does not fall back to the 10 in "size".
  it.each<[string, Record<string, unknown>, number]>([
    ['the text "fileSize" wins over "size"', { fileSize: '2048', size: 10 }, 2048],
    ['a "fileSize" that is no number reads as 0', { fileSize: '2k', size: 10 }, 0],
    ['without "fileSize" the integer "size"', { size: 10 }, 10],
    ['without either 0', {}, 0],
  ])('%s', (_, json, size) => {
    expect(AttachmentModel.fromJson(json).fileSize).toBe(size);
  });

  it('reads missing and null texts as empty', () => {
    expect(AttachmentModel.fromJson({ fileId: null })).toEqual(new AttachmentModel());
  });

  // "fileSize" is accepted only as text and "size" only as an integer, so a number under the first
  // key throws.
  it.each<[string, unknown]>([
    ['a number where a text belongs', { fileId: 12 }],
    ['a numeric "fileSize"', { fileSize: 2048 }],
    ['no object at all', 'f1'],
  ])('fails on %s', (_, json) => {
    expect(() => AttachmentModel.fromJson(json)).toThrow();
  });
});

describe('AttachmentModel.fromUploadApiJson and toDTJson', () => {
  it('maps the upload reply and writes the form value in its key order', () => {
    const model = AttachmentModel.fromUploadApiJson({
      id: 'f9',
      spaceId: 's2',
      name: '报价 50%?.xlsx',
      extension: 'xlsx',
      size: '5000',
    });
    expect(model).toMatchObject({
      fileId: 'f9',
      fileName: '报价 50%?.xlsx',
      attachIndex: '',
      fileSize: 5000,
    });
    const json = model.toDTJson();
    // Checked apart from the values because toEqual ignores key order.
    expect(Object.keys(json)).toEqual(['fileId', 'spaceId', 'fileName', 'fileSize', 'fileType']);
    expect(json).toEqual({
      fileId: 'f9',
      spaceId: 's2',
      fileName: '报价 50%?.xlsx',
      fileSize: '5000',
      fileType: 'xlsx',
    });
  });

  it.each<[string, unknown, number]>([
    ['an absent size', { id: 'f' }, 0],
    ['an unparsable size', { id: 'f', size: 'big' }, 0],
  ])('reads %s as 0', (_, json, size) => {
    expect(AttachmentModel.fromUploadApiJson(json).fileSize).toBe(size);
  });

  // Null is no object, so the read throws instead of giving an empty attachment.
  it('fails on a reply without data', () => {
    expect(() => AttachmentModel.fromUploadApiJson(null)).toThrow();
  });
});
