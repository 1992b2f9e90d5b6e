/*
 * Builds small JPEGs from hand-made marker segments and checks which bytes survive the stripping.
 * The helpers return plain number arrays, so an expected result is the same parts joined without
 * the APP1 ones. Input with nothing to drop must come back as the very same array, because
 * `withoutExif` compares by identity to decide whether to build a new file.
 */
import { UploadFile } from '@/core/utils/pick';
import { stripJpegExif, withoutExif } from './strip_exif';

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
/** A marker segment: FF, the marker, a two-byte length that counts itself, the payload. */
const segment = (marker: number, payload: number[]) => {
  // A 10-byte payload gives length 12, written high byte first as 00 0c.
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
};

const SOI = [0xff, 0xd8];
const APP0 = segment(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
// EXIF with a GPS tag's worth of bytes, and an XMP packet: both APP1.
const EXIF = segment(0xe1, [
  ...ascii('Exif'),
  0,
  0,
  ...ascii('MM'),
  0,
  42,
  ...ascii('GPS35.6892N51.3890E'),
]);
const XMP = segment(0xe1, [...ascii('http://ns.adobe.com/xap/1.0/'), 0, ...ascii('<x:gps/>')]);
const DQT = segment(0xdb, [0, ...new Array<number>(64).fill(1)]);
/**
 * The 0xe1 after the header is picture data, not a marker. The walk stops at the start of the scan
 * and copies the rest whole, so it must survive.
 */
const SCAN = [...segment(0xda, [1, 1, 0, 0, 63, 0]), 0x12, 0xff, 0x00, 0xe1, 0x34, 0xff, 0xd9];

const jpeg = (...parts: number[][]) => new Uint8Array(parts.flat());
const text = (bytes: Uint8Array) => String.fromCharCode(...bytes);

describe('stripJpegExif', () => {
  it('drops every APP1 segment and keeps the rest byte for byte, scan data included', () => {
    const stripped = stripJpegExif(jpeg(SOI, APP0, EXIF, DQT, XMP, SCAN));
    expect(Array.from(stripped)).toEqual([...SOI, ...APP0, ...DQT, ...SCAN]);
    expect(text(stripped)).not.toMatch(/Exif|GPS|xap/);
  });

  it('skips fill bytes before a marker', () => {
    // The padding goes together with the APP1 segment it precedes, so none of it is left in the
    // result.
    const padded = jpeg(SOI, [0xff, 0xff], EXIF, DQT, SCAN);
    expect(Array.from(stripJpegExif(padded))).toEqual([...SOI, ...DQT, ...SCAN]);
  });

  it.each<[string, Uint8Array<ArrayBuffer>]>([
    ['a JPEG without APP1', jpeg(SOI, APP0, DQT, SCAN)],
    ['a PNG', jpeg([0x89, ...ascii('PNG'), 13, 10, 26, 10], EXIF)],
    ['a PDF', jpeg(ascii('%PDF-1.7'))],
    ['an empty file', new Uint8Array(0)],
    [
      'an APP1 whose length runs past the end',
      jpeg(SOI, [0xff, 0xe1, 0x40, 0x00, ...ascii('Exif')]),
    ],
  ])('leaves %s as it was', (_case, bytes) => {
    // `toBe`, not `toEqual`: an equal copy would fail. In the last case 0x4000 claims 16384 bytes,
    // so the walk stops before dropping anything.
    expect(stripJpegExif(bytes)).toBe(bytes);
  });

  it('gives an upload file without EXIF the same name and type, and others back as they were', () => {
    const photo = new UploadFile(jpeg(SOI, EXIF, DQT, SCAN), 'IMG_1.jpg', 'image/jpeg');
    const clean = withoutExif(photo);
    expect([clean.fileName, clean.mimeType, clean.bytes.length]).toEqual([
      'IMG_1.jpg',
      'image/jpeg',
      SOI.length + DQT.length + SCAN.length,
    ]);
    const pdf = new UploadFile(jpeg(ascii('%PDF')), 'a.pdf', 'application/pdf');
    expect(withoutExif(pdf)).toBe(pdf);
  });
});
