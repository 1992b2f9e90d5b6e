import { List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { Pick, PickKind, type UploadFile } from '@/core/utils/pick';
import { FeedbackX, type Feedback } from '@/core/widgets/feedback';
import { showAppSheet } from '@/core/widgets/modal_host';
import { withoutExif } from './strip_exif';

export type UploadSource = 'gallery' | 'camera' | 'file';

/** The rows of the source sheet. */
export interface UploadSourceTexts {
  gallery: string;
  camera: string;
  file: string;
}

export const UPLOAD_SOURCE_TEXTS: UploadSourceTexts = {
  gallery: 'عکس از گالری',
  camera: 'گرفتنِ عکس با دوربین',
  file: 'فایل (PDF یا تصویر)',
};

export const PICK_FAILED_TEXT = 'فایل انتخاب نشد. دسترسیِ اپ به عکس‌ها/فایل‌ها را بررسی کنید.';

export interface PickUploadOptions {
  /** `image` offers the gallery and the camera; `document` (the default) a file too. */
  kind?: PickKind;
  texts?: UploadSourceTexts;
  /** Shown when the picker fails (a refused permission). */
  failureText?: string;
  /** Where the failure is shown; a screen's own `useFeedback()` stays quiet once it has closed. */
  feedback?: Feedback;
}

const ICONS = {
  gallery: <PhotoLibraryOutlined />,
  camera: <CameraAltOutlined />,
  file: <DescriptionOutlined />,
} as const;

/** Asks where the file comes from. */
export function askUploadSource(
  sources: readonly UploadSource[],
  texts: UploadSourceTexts,
): Promise<UploadSource | undefined> {
  return showAppSheet<UploadSource>(
    (close) => (
      <List component="div" sx={{ px: 1, pb: 1 }}>
        {sources.map((source) => (
          <ListItemButton key={source} onClick={() => close(source)} sx={{ minHeight: 56 }}>
            <ListItemIcon>{ICONS[source]}</ListItemIcon>
            <ListItemText primary={texts[source]} />
          </ListItemButton>
        ))}
      </List>
    ),
    { scrollControlled: false, label: 'انتخاب فایل' },
  );
}

/**
 * Asks for a source, then picks one file from it; null when the sheet or the picker is closed,
 * or when picking failed (its message shown). Photos lose their EXIF on the way.
 */
export async function pickUpload({
  kind = PickKind.document,
  texts = UPLOAD_SOURCE_TEXTS,
  failureText = PICK_FAILED_TEXT,
  feedback = FeedbackX,
}: PickUploadOptions = {}): Promise<UploadFile | null> {
  const sources: UploadSource[] =
    kind === PickKind.document ? ['gallery', 'camera', 'file'] : ['gallery', 'camera'];
  const source = await askUploadSource(sources, texts);
  if (!source) return null;
  try {
    const file =
      source === 'file' ? await Pick.document() : await Pick.image({ camera: source === 'camera' });
    return file ? withoutExif(file) : null;
  } catch {
    feedback.showError(failureText);
    return null;
  }
}
