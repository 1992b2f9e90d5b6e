// Choosing images, videos and files, each turned into an `UploadFile` for a multipart request.
// The web's chooser is an <input type="file">: `accept` filters it, `capture` asks for the camera.

/** The two families of upload fields: images only, or images and files. */
export type PickKind = 'image' | 'document';
export const PickKind = { image: 'image', document: 'document' } as const satisfies Record<
  PickKind,
  PickKind
>;

/** MIME types by lower-case extension, for files the chooser reports without one. */
export const mimeTypeByExtension: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['webp', 'image/webp'],
  ['heic', 'image/heic'],
  ['pdf', 'application/pdf'],
  ['csv', 'text/csv'],
  ['mp4', 'video/mp4'],
  ['mov', 'video/quicktime'],
]);

const typeIdentifierByExtension: ReadonlyMap<string, string> = new Map([
  ['pdf', 'com.adobe.pdf'],
  ['jpg', 'public.jpeg'],
  ['jpeg', 'public.jpeg'],
  ['png', 'public.png'],
  ['csv', 'public.comma-separated-values-text'],
  ['xlsx', 'org.openxmlformats.spreadsheetml.sheet'],
]);

/** The lower-case text after the last "."; empty when the name has no dot. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export function mimeTypeForName(name: string): string | null {
  return mimeTypeByExtension.get(extensionOf(name)) ?? null;
}

/** The uniform type identifier of an extension; "public.data" for any not listed. */
export function typeIdentifierFor(extension: string): string {
  return typeIdentifierByExtension.get(extension.toLowerCase()) ?? 'public.data';
}

/** The last segment of a path, or "file" when that segment is empty. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'file';
}

/** Thrown when a file part is built from a MIME type that is not "type/subtype". */
export class MimeTypeFormatError extends Error {
  constructor(readonly mimeType: string) {
    super(`Invalid MIME type: "${mimeType}"`);
    this.name = 'MimeTypeFormatError';
  }
}

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const MIME_TYPE = new RegExp(`^${TOKEN}/${TOKEN}(?:\\s*;.*)?$`);

/** One file part of a multipart body. */
export interface MultipartFilePart {
  readonly blob: Blob;
  readonly fileName: string;
  /** Null when the part carries no content type. */
  readonly contentType: string | null;
}

/** One file ready to upload: its bytes, its name and its MIME type when known. */
export class UploadFile {
  constructor(
    readonly bytes: Uint8Array<ArrayBuffer>,
    readonly fileName: string,
    readonly mimeType: string | null = null,
  ) {}

  /**
   * Reads a chosen file. The name is its path's last segment; the type is the one reported,
   * else the one its extension gives, else none.
   */
  static async fromFile(
    file: Blob,
    name: string,
    reportedType: string = file.type,
  ): Promise<UploadFile> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const fileName = fileNameOf(name);
    const mimeType = reportedType.trim() !== '' ? reportedType : mimeTypeForName(fileName);
    return new UploadFile(bytes, fileName, mimeType);
  }

  /** The multipart part; a malformed MIME type throws `MimeTypeFormatError`. */
  toMultipart(): MultipartFilePart {
    const contentType = this.mimeType;
    if (contentType !== null && !MIME_TYPE.test(contentType.trim()))
      throw new MimeTypeFormatError(contentType);
    const type = contentType?.trim() ?? '';
    return {
      blob: new Blob([this.bytes], type ? { type } : {}),
      fileName: this.fileName,
      contentType: type || null,
    };
  }
}

/** What a file chooser offers: one labelled group of extensions, MIME types and identifiers. */
export interface FileTypeGroup {
  readonly label: string;
  readonly extensions: readonly string[];
  /** Empty: no MIME filter. */
  readonly mimeTypes: readonly string[];
  readonly typeIdentifiers: readonly string[];
}

export interface FileChoice {
  extensions: readonly string[];
  label: string;
  mimeTypes?: readonly string[];
  /** Empty or missing: derived from the extensions. */
  typeIdentifiers?: readonly string[];
}

export function fileTypeGroup({
  extensions,
  label,
  mimeTypes = [],
  typeIdentifiers = [],
}: FileChoice): FileTypeGroup {
  return {
    label,
    extensions: [...extensions],
    mimeTypes: [...mimeTypes],
    typeIdentifiers:
      typeIdentifiers.length > 0 ? [...typeIdentifiers] : extensions.map(typeIdentifierFor),
  };
}

/** The `accept` attribute for a group; the web chooser knows nothing of labels or identifiers. */
export function acceptOf(group: FileTypeGroup): string {
  return [...group.extensions.map((e) => `.${e.replace(/^\./, '')}`), ...group.mimeTypes].join(',');
}

export const IMAGE_MAX_WIDTH = 2400;
export const IMAGE_QUALITY = 88;
/** Handed to native pickers; a web chooser has no way to limit a video's length. */
export const VIDEO_MAX_SECONDS = 180;

/** The size an image is drawn at: at most `maxWidth` wide, the aspect ratio kept, never enlarged. */
export function scaledImageSize(
  width: number,
  height: number,
  maxWidth = IMAGE_MAX_WIDTH,
): { width: number; height: number } {
  if (!(width > maxWidth) || !(height > 0)) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

export interface ImageEncodePlan {
  readonly width: number;
  readonly height: number;
  readonly type: string;
  /** 0 to 1, as the canvas takes it. */
  readonly quality: number;
}

/**
 * How a chosen image is re-encoded, or null to upload it as it is. JPEG and WebP are always
 * re-encoded at the picker's quality; PNG only when it must shrink (it is lossless); anything
 * else (GIF, HEIC) is left alone, so an animation or a format the canvas cannot write survives.
 */
export function imageEncodePlan(
  type: string,
  width: number,
  height: number,
  maxWidth = IMAGE_MAX_WIDTH,
): ImageEncodePlan | null {
  if (!(width > 0 && height > 0)) return null;
  const size = scaledImageSize(width, height, maxWidth);
  const quality = IMAGE_QUALITY / 100;
  if (type === 'image/jpeg' || type === 'image/webp') return { ...size, type, quality };
  if (type === 'image/png' && size.width < width) return { ...size, type, quality };
  return null;
}

// Only one chooser is open at a time; a new one settles the previous one as cancelled (a
// browser without the `cancel` event would otherwise leave it pending for ever).
let settlePending: ((files: File[]) => void) | null = null;

interface ChooserOptions {
  accept: string;
  multiple?: boolean;
  capture?: boolean;
}

/** Opens the chooser; must run inside the tap that asked for it. Cancelling gives no files. */
function chooseFiles({
  accept,
  multiple = false,
  capture = false,
}: ChooserOptions): Promise<File[]> {
  settlePending?.([]);
  const input = document.createElement('input');
  input.type = 'file';
  if (accept) input.accept = accept;
  input.multiple = multiple;
  if (capture) input.setAttribute('capture', 'environment');
  input.hidden = true;
  input.tabIndex = -1;
  document.body.appendChild(input);
  return new Promise<File[]>((resolve) => {
    const settle = (files: File[]) => {
      if (settlePending !== settle) return;
      settlePending = null;
      input.remove();
      resolve(files);
    };
    settlePending = settle;
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => settle([]), { once: true });
    input.click();
  });
}

async function encodeOnCanvas(source: ImageBitmap, plan: ImageEncodePlan): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = plan.width;
  canvas.height = plan.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(source, 0, 0, plan.width, plan.height);
  return new Promise((resolve) => canvas.toBlob(resolve, plan.type, plan.quality));
}

/** The image scaled and re-encoded as the picker would; the original when that cannot be done. */
async function imageUpload(file: File): Promise<UploadFile> {
  const type = file.type || mimeTypeForName(file.name) || '';
  if (typeof createImageBitmap === 'function') {
    let bitmap: ImageBitmap | null = null;
    try {
      bitmap = await createImageBitmap(file);
      const plan = imageEncodePlan(type, bitmap.width, bitmap.height);
      const blob = plan ? await encodeOnCanvas(bitmap, plan) : null;
      if (blob && plan) return UploadFile.fromFile(blob, file.name, blob.type || plan.type);
    } catch {
      // Undecodable here (HEIC in most browsers): the server gets the file as chosen.
    } finally {
      bitmap?.close();
    }
  }
  return UploadFile.fromFile(file, file.name, type);
}

async function pickOneImage(camera: boolean): Promise<UploadFile | null> {
  const [file] = await chooseFiles({ accept: 'image/*', capture: camera });
  return file ? imageUpload(file) : null;
}

async function pickFile(choice: FileChoice): Promise<UploadFile | null> {
  const [file] = await chooseFiles({ accept: acceptOf(fileTypeGroup(choice)) });
  return file ? UploadFile.fromFile(file, file.name) : null;
}

const CSV_CHOICE: FileChoice = {
  extensions: ['csv'],
  label: 'CSV',
  mimeTypes: [
    'text/csv',
    'text/comma-separated-values',
    'text/plain',
    'application/csv',
    'application/vnd.ms-excel',
    'application/octet-stream',
  ],
  typeIdentifiers: ['public.comma-separated-values-text', 'public.plain-text'],
};

const DOCUMENT_CHOICE: FileChoice = {
  extensions: ['pdf', 'jpg', 'jpeg', 'png', 'webp'],
  label: 'سند',
  mimeTypes: ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'],
  typeIdentifiers: ['com.adobe.pdf', 'public.jpeg', 'public.png', 'public.image'],
};

/**
 * The pickers. Each must be called inside the user's tap (browsers open a chooser only then);
 * a cancelled choice gives null or an empty list.
 */
export const Pick = {
  /** One image from the camera or the gallery, at most 2,400 px wide, quality 88. */
  image({ camera = false }: { camera?: boolean } = {}): Promise<UploadFile | null> {
    return pickOneImage(camera);
  },

  /** Up to `max` images from the gallery, in the order the chooser gives them. */
  async images(max: number): Promise<UploadFile[]> {
    if (!(max >= 1)) return [];
    if (max < 2) {
      const one = await pickOneImage(false);
      return one ? [one] : [];
    }
    const files = await chooseFiles({ accept: 'image/*', multiple: true });
    return Promise.all(files.slice(0, Math.floor(max)).map(imageUpload));
  },

  /** One video from the gallery. */
  async video(): Promise<UploadFile | null> {
    const [file] = await chooseFiles({ accept: 'video/*' });
    return file ? UploadFile.fromFile(file, file.name) : null;
  },

  file(choice: FileChoice): Promise<UploadFile | null> {
    return pickFile(choice);
  },

  /** Several files of one type group, in the order the chooser gives them. */
  async files(choice: FileChoice): Promise<UploadFile[]> {
    const files = await chooseFiles({ accept: acceptOf(fileTypeGroup(choice)), multiple: true });
    return Promise.all(files.map((file) => UploadFile.fromFile(file, file.name)));
  },

  /** Several images and videos from the gallery at once, as chosen (not re-encoded). */
  async media(): Promise<UploadFile[]> {
    const files = await chooseFiles({ accept: 'image/*,video/*', multiple: true });
    return Promise.all(files.map((file) => UploadFile.fromFile(file, file.name)));
  },

  csv(): Promise<UploadFile | null> {
    return pickFile(CSV_CHOICE);
  },

  document(): Promise<UploadFile | null> {
    return pickFile(DOCUMENT_CHOICE);
  },
} as const;
