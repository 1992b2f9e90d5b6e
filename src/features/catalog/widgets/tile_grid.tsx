import { Children, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import type { Padding } from '@/core/widgets/layout';
import { GRID_GAP } from './layout_math';

export interface TileGridProps {
  tiles: ReactNode;
  minTileWidth: number;
  padding?: Padding;
}

const MAX_COLUMNS = 8;

/**
 * The columns of `tileGridLayout` in CSS: as many tracks of at least the given width as fit,
 * never more than eight (a track is at least an eighth of the row, a hair less so that eight
 * always fit) and never wider than the row. The layout engine does the measuring, so the grid
 * is the same wherever it is first drawn.
 */
export function tileGridColumns(minTileWidth: number): string {
  const m = Number.isFinite(minTileWidth) && minTileWidth > 0 ? minTileWidth : 1;
  const eighth = `calc((100% - ${(MAX_COLUMNS - 1) * GRID_GAP}px) / ${MAX_COLUMNS} - 0.1px)`;
  return `repeat(auto-fill, minmax(min(100%, max(${m}px, ${eighth})), 1fr))`;
}

const Grid = styled('div')({
  display: 'grid',
  gap: `${GRID_GAP}px`,
  alignItems: 'stretch',
  '& > div': { minWidth: 0 },
});

/** Tiles in equal columns of at least the given width (one to eight), in reading order. */
export function TileGrid({ tiles, minTileWidth, padding = 0 }: TileGridProps) {
  return (
    <Grid
      data-tile-grid={minTileWidth}
      style={{
        padding: typeof padding === 'number' ? `${padding}px` : padding,
        gridTemplateColumns: tileGridColumns(minTileWidth),
      }}
    >
      {Children.toArray(tiles).map((tile, i) => (
        <div key={i}>{tile}</div>
      ))}
    </Grid>
  );
}
