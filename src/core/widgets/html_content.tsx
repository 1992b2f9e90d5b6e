import { useMemo } from 'react';
import { Box, useTheme } from '@mui/material';
import { HtmlBuilder, type HtmlLinkHandler } from './html/html_builder';

export type { HtmlLinkHandler } from './html/html_builder';

export interface HtmlContentProps {
  /** An HTML fragment from the server. */
  html: string;
  /**
   * Called with the address the tapped link shows (resolved on the site and checked, so the
   * tap opens exactly what is drawn); without it links are not tappable.
   */
  onLink?: HtmlLinkHandler;
}

/**
 * Server HTML as the app's own views: paragraphs, headings, lists, quotes, code, tables,
 * definition lists, disclosures, pictures, videos and embed cards, in a column as wide as its
 * box. Unknown markup shows its
 * text; scripts and styles are dropped. It lays out everything at once: callers scroll it.
 */
export function HtmlContent({ html, onLink }: HtmlContentProps) {
  const theme = useTheme();
  const blocks = useMemo(() => new HtmlBuilder(theme, onLink).build(html), [html, theme, onLink]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0 }}>
      {blocks}
    </Box>
  );
}
