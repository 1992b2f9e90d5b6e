/*
 * Draws a tappable box with an icon, a title, a text and an arrow that shows whether its section
 * is open. The parent owns the selected flag and changes it in answer to onTap; the box just
 * reflects it in border, background, arrow and aria-expanded.
 */
import type { ReactNode } from 'react';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ExpandLess from '@mui/icons-material/ExpandLess';
import { alpha, Box, ButtonBase, Typography } from '@mui/material';

/** One of the stock page's two entry boxes. */
export function SectionBox({
  icon,
  title,
  text,
  selected,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  /**
   * Means the section is expanded: aria-expanded tells screen readers so, which is why the icon
   * and the arrow can be hidden from them.
   */
  selected: boolean;
  onTap: () => void;
}) {
  // The whole box is one button, so its texts are rendered as spans: headings and paragraphs
  // aren't valid inside a button element. The full height lets boxes side by side match the
  // tallest.
  return (
    <ButtonBase
      onClick={onTap}
      aria-expanded={selected}
      sx={(theme) => ({
        height: '100%',
        borderRadius: '10px',
        p: '12px',
        gap: '12px',
        justifyContent: 'flex-start',
        alignItems: 'center',
        textAlign: 'start',
        border: `1.5px solid ${selected ? theme.palette.primary.main : theme.palette.divider}`,
        bgcolor: selected ? alpha(theme.palette.primary.light, 0.35) : 'background.paper',
      })}
    >
      <Box
        aria-hidden
        sx={{ width: 48, height: 48, display: 'grid', placeItems: 'center', flexShrink: 0 }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="titleMedium"
          component="span"
          sx={{ fontWeight: 800, display: 'block' }}
        >
          {title}
        </Typography>
        <Typography
          variant="bodySmall"
          component="span"
          sx={{ color: 'text.secondary', lineHeight: 1.7, display: 'block', mt: '4px' }}
        >
          {text}
        </Typography>
      </Box>
      {selected ? <ExpandLess aria-hidden /> : <ChevronLeft aria-hidden />}
    </ButtonBase>
  );
}
