/*
 * Draws the same chips and notices twice, side by side, once under the light theme and once under
 * the dark one. Both columns map over the shared word lists, so a tone added there appears in both
 * themes.
 */
import { Box, ThemeProvider, Typography, type Theme } from '@mui/material';
import { AppTheme } from '@/core/theme';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ToneChip } from '@/core/widgets/tones';

// Every tone of the kit in both themes, for the contrast walk; not linked from anywhere.

const toneWords = [
  'wait',
  'warn',
  'pending',
  'go',
  'info',
  'ship',
  'primary',
  'done',
  'ok',
  'success',
  'bad',
  'danger',
  'error',
  'restricted',
  'other',
] as const;

// One word per notice family, plus one that falls back to information.
const noticeWords = ['warn', 'bad', 'done', 'restricted', 'info', 'pending'] as const;

/**
 * The nested ThemeProvider lets two themes live on one page. mode only sets the data-kit marker
 * and does not choose the theme, so the caller must pass a matching pair. Chips come in normal and
 * dense size, and minWidth 0 lets the column shrink below its content's width.
 */
function Column({ theme, mode, name }: { theme: Theme; mode: 'light' | 'dark'; name: string }) {
  return (
    <ThemeProvider theme={theme}>
      <Box
        component="section"
        data-kit={mode}
        aria-label={name}
        sx={{ bgcolor: 'background.default', color: 'text.primary', p: '12px', minWidth: 0 }}
      >
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800, mb: '8px' }}>
          {name}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mb: '12px' }}>
          {toneWords.map((tone) => (
            <ToneChip key={tone} tone={tone} label={tone} />
          ))}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mb: '12px' }}>
          {toneWords.map((tone) => (
            <ToneChip key={tone} tone={tone} label={tone} dense />
          ))}
        </Box>
        <Box sx={{ display: 'grid', gap: '8px' }}>
          {noticeWords.map((tone) => (
            <NoticeBox key={tone} tone={tone} title={tone} text="متن نمونه‌ی این اعلان برای سنجش خوانایی است." />
          ))}
        </Box>
      </Box>
    </ThemeProvider>
  );
}

/**
 * Equal halves keep both themes on screen together.
 */
export default function KitSample() {
  return (
    <Box component="main" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
      <Column theme={AppTheme.light()} mode="light" name="روشن" />
      <Column theme={AppTheme.dark()} mode="dark" name="تیره" />
    </Box>
  );
}
