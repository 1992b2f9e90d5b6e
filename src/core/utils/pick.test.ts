/*
 * Covers the path from a file chooser to a multipart part, along with the pure rules used on the
 * way: MIME lookup, type groups, scaling and the re-encoding plan. The picker tests start a pick
 * without awaiting it, find the hidden input it added to the page, and fire the event a browser
 * would send. Only then does the pending promise settle and the input go away. Awaiting the pick
 * any earlier would hang the test.
 */
import {
  MimeTypeFormatError,
  Pick,
  UploadFile,
  acceptOf,
  fileTypeGroup,
  imageEncodePlan,
  mimeTypeForName,
  scaledImageSize,
} from './pick';

/**
 * Demanding exactly one input also proves that an earlier chooser was removed before the current
 * one was used.
 */
const chooser = (): HTMLInputElement => {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type="file"]');
  expect(inputs).toHaveLength(1);
  return inputs[0]!;
};

/**
 * A script cannot freely fill an input's `files`, so the property is shadowed with a plain array,
 * which the picker copies with `Array.from`.
 */
function choose(...files: File[]): void {
  const input = chooser();
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

/**
 * The type is empty unless given, so the MIME type then has to come from the file name.
 */
const file = (name: string, text = name, type = '') => new File([text], name, { type });
const textOf = (upload: UploadFile) => new TextDecoder().decode(upload.bytes);

describe('MIME type of a file name', () => {
  // "jpg" has no dot and "trailing." has nothing after it, so both look up an empty extension.
  // "x.constructor" gives null because the table is a Map, where a plain object would find an
  // inherited member.
  it.each([
    ['PHOTO.JPG', 'image/jpeg'],
    ['a.b.jpeg', 'image/jpeg'],
    ['shot.png', 'image/png'],
    ['x.webp', 'image/webp'],
    ['IMG_1.HEIC', 'image/heic'],
    ['invoice.pdf', 'application/pdf'],
    ['stock.csv', 'text/csv'],
    ['clip.mp4', 'video/mp4'],
    ['clip.MOV', 'video/quicktime'],
    ['archive.zip', null],
    ['report.docx', null],
    ['jpg', null],
    ['trailing.', null],
    ['x.constructor', null],
  ])('%s → %s', (name, type) => {
    expect(mimeTypeForName(name)).toBe(type);
  });
});

describe('UploadFile', () => {
  it("names a file by its path's last segment and types it by what was reported, then the table", async () => {
    // A path ending in "/" has an empty last segment, so the fallback name is used.
    expect((await UploadFile.fromFile(file('x'), 'docs/scans/')).fileName).toBe('file');
    const photo = await UploadFile.fromFile(file('PHOTO.JPG', 'bytes'), 'DCIM/PHOTO.JPG');
    expect([photo.fileName, photo.mimeType, textOf(photo)]).toEqual([
      'PHOTO.JPG',
      'image/jpeg',
      'bytes',
    ]);
    // A reported type wins even when the extension disagrees with it.
    expect(
      (await UploadFile.fromFile(file('scan.jpg', 'x', 'image/png'), 'scan.jpg')).mimeType,
    ).toBe('image/png');
    expect((await UploadFile.fromFile(file('archive.zip'), 'archive.zip')).mimeType).toBeNull();
  });

  it('builds its multipart part, with no content type when it has none', async () => {
    const part = new UploadFile(
      new TextEncoder().encode('%PDF'),
      'a.pdf',
      'application/pdf',
    ).toMultipart();
    expect([part.fileName, part.contentType, part.blob.type, await part.blob.text()]).toEqual([
      'a.pdf',
      'application/pdf',
      'application/pdf',
      '%PDF',
    ]);
    const bare = new UploadFile(new Uint8Array([1]), 'archive.zip').toMultipart();
    expect([bare.contentType, bare.blob.type]).toEqual([null, '']);
  });

  // One slash with a non-empty token on each side is required. The constructor accepts any string,
  // so the error appears only when the part is built.
  it.each(['jpeg', 'image/', '/png', 'image png', 'image/png/x'])(
    'refuses the MIME type %s when the part is built',
    (type) => {
      expect(() => new UploadFile(new Uint8Array(), 'a', type).toMultipart()).toThrow(
        MimeTypeFormatError,
      );
    },
  );
});

describe('file type groups', () => {
  it('derives identifiers from the extensions when none are given', () => {
    // "JPG" is lower-cased for the identifier lookup but keeps its case in `accept`. "docx" is not
    // in the table and gets the general identifier.
    const group = fileTypeGroup({ extensions: ['pdf', 'JPG', 'xlsx', 'docx'], label: 'سند' });
    expect(group.typeIdentifiers).toEqual([
      'com.adobe.pdf',
      'public.jpeg',
      'org.openxmlformats.spreadsheetml.sheet',
      'public.data',
    ]);
    // No MIME list: the chooser filters by extension alone.
    expect(acceptOf(group)).toBe('.pdf,.JPG,.xlsx,.docx');
  });

  it('keeps identifiers and MIME types that are given', () => {
    const group = fileTypeGroup({
      extensions: ['csv'],
      label: 'CSV',
      mimeTypes: ['text/csv'],
      typeIdentifiers: ['public.plain-text'],
    });
    expect(group.typeIdentifiers).toEqual(['public.plain-text']);
    expect(acceptOf(group)).toBe('.csv,text/csv');
  });
});

describe('image scaling', () => {
  // Only width is limited, so 2400×5000 is unchanged. For 3000×1001 the height is 1001 × 2400 /
  // 3000 = 800.8, rounded to 801. For 9000×1 it would round from 0.27 to 0, and is raised to 1.
  it.each([
    [4800, 3600, 2400, 1800],
    [3000, 1001, 2400, 801],
    [2400, 5000, 2400, 5000],
    [1000, 800, 1000, 800],
    [9000, 1, 2400, 1],
  ])('%i×%i draws at %i×%i', (w, h, sw, sh) => {
    expect(scaledImageSize(w, h)).toEqual({ width: sw, height: sh });
  });

  // The 800-pixel WebP is re-encoded though its size stays, while the 1200-pixel PNG is not, since
  // it would not shrink. An image without a size has no plan.
  it.each([
    ['image/jpeg', 4000, 3000, { width: 2400, height: 1800, type: 'image/jpeg', quality: 0.88 }],
    ['image/webp', 800, 600, { width: 800, height: 600, type: 'image/webp', quality: 0.88 }],
    ['image/png', 3000, 3000, { width: 2400, height: 2400, type: 'image/png', quality: 0.88 }],
    ['image/png', 1200, 900, null],
    ['image/gif', 4000, 3000, null],
    ['image/heic', 4000, 3000, null],
    ['image/jpeg', 0, 0, null],
  ])('%s %i×%i', (type, w, h, plan) => {
    expect(imageEncodePlan(type, w, h)).toEqual(plan);
  });
});

describe('Pick', () => {
  it('gives nothing for a limit below one without opening a chooser', async () => {
    expect(await Pick.images(0)).toEqual([]);
    expect(await Pick.images(-3)).toEqual([]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('with a limit of one asks for a single gallery image', async () => {
    // The input is added before the first await inside the picker, so it can be inspected as soon
    // as the call returns.
    const pending = Pick.images(1);
    expect([chooser().multiple, chooser().accept, chooser().hasAttribute('capture')]).toEqual([
      false,
      'image/*',
      false,
    ]);
    choose(file('a.png'));
    expect((await pending).map((u) => u.fileName)).toEqual(['a.png']);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("keeps the first n images in the chooser's order", async () => {
    const pending = Pick.images(2);
    expect(chooser().multiple).toBe(true);
    choose(file('3.jpg'), file('1.jpg'), file('2.jpg'));
    expect((await pending).map((u) => [u.fileName, u.mimeType])).toEqual([
      ['3.jpg', 'image/jpeg'],
      ['1.jpg', 'image/jpeg'],
    ]);
  });

  it('asks for the camera only when told to', async () => {
    const pending = Pick.image({ camera: true });
    expect(chooser().getAttribute('capture')).toBe('environment');
    choose(file('cam.jpg', 'pixels'));
    const upload = await pending;
    // "pixels" is not decodable as an image, so the upload carries the chosen bytes instead of a
    // canvas result.
    expect(upload && [upload.fileName, textOf(upload)]).toEqual(['cam.jpg', 'pixels']);
  });

  it('gives null when the chooser is cancelled, or replaced by a newer one', async () => {
    const first = Pick.video();
    expect(chooser().accept).toBe('video/*');
    // Opening the second chooser settles the first with no files, which reads as null, and removes
    // its input.
    const second = Pick.document();
    expect(await first).toBeNull();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await second).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  // Extensions come first, each with a dot, followed by the MIME types in their given order.
  it.each([
    [
      'csv',
      () => Pick.csv(),
      '.csv,text/csv,text/comma-separated-values,text/plain,application/csv,application/vnd.ms-excel,application/octet-stream',
    ],
    [
      'document',
      () => Pick.document(),
      '.pdf,.jpg,.jpeg,.png,.webp,application/pdf,image/jpeg,image/png,image/webp',
    ],
    ['file without MIME types', () => Pick.file({ extensions: ['docx'], label: 'Word' }), '.docx'],
  ])('%s filters the chooser', async (_name, open, accept) => {
    const pending = open();
    expect(chooser().accept).toBe(accept);
    // Each row gets the same CSV file, even the Word filter: `accept` only guides the chooser, and
    // the picker does not check the result against it.
    choose(file('stock.csv', 'sku,qty'));
    expect((await pending)?.mimeType).toBe('text/csv');
  });
});
