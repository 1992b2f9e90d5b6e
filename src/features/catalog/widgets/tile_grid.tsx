import { Children, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { Padding } from '@/core/widgets/layout';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { GRID_GAP, tileGridLayout } from './layout_math';

export interface TileGridProps {
  tiles: ReactNode;
  minTileWidth: number;
  padding?: Padding;
}

/** Tiles in equal columns of at least the given width (one to eight), in reading order. */
export function TileGrid({ tiles, minTileWidth, padding = 0 }: TileGridProps) {
  const { ref, width } = useAvailableWidth<HTMLDivElement>();
  const { columns } = tileGridLayout(width, minTileWidth);
  return (
    <Box
      ref={ref}
      data-columns={columns}
      sx={{
        p: typeof padding === 'number' ? `${padding}px` : padding,
        display: 'grid',
        // Equal fractions of the same width are exactly the computed tile width.
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${GRID_GAP}px`,
        alignItems: 'stretch',
      }}
    >
      {Children.toArray(tiles).map((tile, i) => (
        <Box key={i} sx={{ minWidth: 0 }}>
          {tile}
        </Box>
      ))}
    </Box>
  );
}
