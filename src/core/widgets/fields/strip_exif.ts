import { UploadFile } from '@/core/utils/pick';

// A JPEG is a chain of marker segments up to the start of the scan; APP1 segments carry the
// EXIF block (GPS position, camera, time) and XMP. Dropping them leaves the picture as it is.

const MARKER = 0xff;
const SOI = 0xd8;
const SOS = 0xda;
const EOI = 0xd9;
const APP1 = 0xe1;

function isStandalone(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
}

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === MARKER && bytes[1] === SOI && bytes[2] === MARKER;
}

/**
 * The JPEG without its APP1 (EXIF and XMP) segments; anything that is not a JPEG comes back
 * unchanged. A chain that breaks off early keeps its tail as it was.
 */
export function stripJpegExif(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  if (!isJpeg(bytes)) return bytes;
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let dropped = false;
  let at = 2;
  while (at < bytes.length) {
    if (bytes[at] !== MARKER) break;
    // Any number of 0xFF may pad the space before a marker.
    let m = at + 1;
    while (m < bytes.length && bytes[m] === MARKER) m++;
    if (m >= bytes.length) break;
    const marker = bytes[m]!;
    if (isStandalone(marker)) {
      kept.push(bytes.subarray(at, m + 1));
      at = m + 1;
      continue;
    }
    if (marker === SOS || marker === EOI || m + 2 >= bytes.length) break;
    const end = m + 1 + ((bytes[m + 1]! << 8) | bytes[m + 2]!);
    if (end > bytes.length || end < m + 3) break;
    if (marker === APP1) dropped = true;
    else kept.push(bytes.subarray(at, end));
    at = end;
  }
  if (!dropped) return bytes;
  kept.push(bytes.subarray(at));
  const out = new Uint8Array(kept.reduce((n, part) => n + part.length, 0));
  let offset = 0;
  for (const part of kept) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** The picked file without location data: a JPEG loses its EXIF, anything else is kept. */
export function withoutExif(file: UploadFile): UploadFile {
  const bytes = stripJpegExif(file.bytes);
  return bytes === file.bytes ? file : new UploadFile(bytes, file.fileName, file.mimeType);
}
