import { Box, Typography } from '@mui/material';
import { frameMarks } from '@/core/utils/frame_slots';
import type { Padding } from '@/core/widgets/layout';

export interface PageHeadingProps {
  title?: string;
  subtitle?: string | null;
  /** The space around the block. */
  inset?: Padding;
  /** The name of the title's value in a first frame drawn from this view. */
  frameText?: string;
}

/** A plain title and subtitle above a list. */
export function PageHeading({ title = '', subtitle, inset = 0, frameText }: PageHeadingProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        p: typeof inset === 'number' ? `${inset}px` : inset,
      }}
    >
      {title !== '' && (
        <Typography
          variant="titleLarge"
          component="h2"
          sx={{ fontWeight: 800 }}
          {...(frameText === undefined ? {} : frameMarks.text(frameText))}
        >
          {title}
        </Typography>
      )}
      {subtitle != null && subtitle !== '' && (
        <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary', lineHeight: 1.7 }}>
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}

/** The title of a listing before its reply names it: the slug, decoded, dashes as spaces. */
export function slugTitle(slug: string): string {
  let text = slug;
  try {
    text = decodeURIComponent(slug);
  } catch {
    // Not valid percent-encoding: shown as it is.
  }
  return text.replace(/-/g, ' ');
}
