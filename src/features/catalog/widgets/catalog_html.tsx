import { useCallback, useMemo } from 'react';
import { Box } from '@mui/material';
import { usePageStack } from '@/core/router/stack_outlet';
import { EmbedCard } from '@/core/widgets/html/embed_card';
import { HtmlContent } from '@/core/widgets/html_content';
import { InlineVideo } from '@/core/widgets/inline_video';
import { hasHtmlMedia, splitHtmlPieces, type HtmlMedia } from '../data/html_pieces';
import { openCatalogLink } from './catalog_links';

export interface HtmlMediaBlockProps {
  media: HtmlMedia;
}

/** One media piece: a video played in place, or an embedded player's launcher card. */
export function HtmlMediaBlock({ media }: HtmlMediaBlockProps) {
  return (
    <Box
      sx={{
        width: '100%',
        aspectRatio: '16 / 9',
        borderRadius: '10px',
        overflow: 'hidden',
        mb: '12px',
      }}
    >
      {media.isVideo ? (
        <InlineVideo url={media.src} poster={media.poster} />
      ) : (
        <EmbedCard url={media.src} title={media.title} />
      )}
    </Box>
  );
}

/** Opens catalogue links from this page's place in the stack. */
export function useCatalogLinkHandler(): (href: string) => void {
  const stack = usePageStack();
  return useCallback((href: string) => void openCatalogLink(stack, href), [stack]);
}

export interface CatalogHtmlProps {
  html: string;
}

/** A catalogue text with its videos and players as full-width blocks, and catalogue links. */
export function CatalogHtml({ html }: CatalogHtmlProps) {
  const onLink = useCatalogLinkHandler();
  const pieces = useMemo(() => (hasHtmlMedia(html) ? splitHtmlPieces(html) : null), [html]);
  if (pieces === null) return <HtmlContent html={html} onLink={onLink} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0 }}>
      {pieces.map((piece, i) =>
        piece.media ? (
          <HtmlMediaBlock key={i} media={piece.media} />
        ) : (
          <HtmlContent key={i} html={piece.html} onLink={onLink} />
        ),
      )}
    </Box>
  );
}
