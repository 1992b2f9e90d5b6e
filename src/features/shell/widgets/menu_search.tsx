import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import type { VendorShellData } from '../data/vendor_shell';

export { MenuSearchEmpty, MenuSearchField } from '@/core/widgets/menu_search_field';

/** Why some entries are dimmed, with the role and the store type in bold. */
export function MenuFootnote({
  shell,
  strong,
  sx,
}: {
  shell: VendorShellData;
  /** The style of the two bold runs. */
  strong: SxProps<Theme>;
  sx: SxProps<Theme>;
}) {
  const b = (text: string) => (
    <Box component="b" sx={strong}>
      {text}
    </Box>
  );
  return (
    <Typography component="p" sx={sx}>
      {'منو بر اساس نقش '}
      {b(shell.roleLabel)}
      {' و نوع فروشگاه '}
      {b(shell.typeLabel)}
      {' کم‌رنگ شده است — بخش‌های بسته پنهان نمی‌شوند.'}
    </Typography>
  );
}
