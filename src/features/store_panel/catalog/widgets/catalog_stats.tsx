import type { ReactNode } from 'react';
import { alpha, Box, useTheme } from '@mui/material';
import { styled } from '@mui/material/styles';
import { ToneColors } from '@/core/widgets/tones';
import { statStripSteps } from './catalog_text';

// Figures and rows of the catalogue tools: the stat strip, a tinted row and a two-column table.

export interface StatItem {
  label: string;
  value: string;
  hint?: string;
  tone?: string;
}

const StatTile = styled('div')(({ theme }) => ({
  boxSizing: 'border-box',
  borderRadius: 10,
  padding: '10px 12px',
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
  '& .label, & .hint': { fontSize: 12, color: theme.palette.text.secondary },
  '& .value': { fontSize: 22, fontWeight: 800, lineHeight: 1.3 },
}));

// The strip's own width picks its columns (container queries): no measuring in script, so the
// tiles are drawn where they stay from the first frame.
function stripSx(minTile: number, items: number) {
  const sx: Record<string, object | string> = {
    containerType: 'inline-size',
    '& > .tiles': { display: 'grid', gap: '8px', gridTemplateColumns: 'minmax(0, 1fr)' },
  };
  for (const { from, columns } of statStripSteps(minTile, items))
    sx[`@container (min-width: ${from}px)`] = { '& > .tiles': { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } };
  return sx;
}

/** Tiles of equal width, as many columns as fit at `minTile` each (never more than items). */
export function StatStrip({ items, minTile }: { items: readonly StatItem[]; minTile: number }) {
  const theme = useTheme();
  return (
    <Box sx={stripSx(minTile, items.length)}>
      <Box className="tiles">
        {items.map((item) => {
          const colors = item.tone ? ToneColors.of(item.tone, theme.palette.mode) : null;
          return (
            <StatTile
              key={item.label}
              style={{
                background: colors ? colors.background : theme.palette.action.hover,
                border: `1px solid ${alpha(colors ? colors.foreground : theme.palette.divider, 0.25)}`,
              }}
            >
              <span className="label">{item.label}</span>
              <span className="value" style={colors ? { color: colors.foreground } : undefined}>
                {item.value}
              </span>
              {item.hint ? <span className="hint">{item.hint}</span> : null}
            </StatTile>
          );
        })}
      </Box>
    </Box>
  );
}

/** A bordered row box; a tone draws a strip along its start edge. */
export function RowBox({
  children,
  tone,
  highlight = false,
}: {
  children: ReactNode;
  tone?: string;
  highlight?: boolean;
}) {
  const theme = useTheme();
  const strip = tone ? ToneColors.of(tone, theme.palette.mode).foreground : null;
  return (
    <Box
      sx={{
        borderRadius: '10px',
        border: 1,
        borderColor: 'divider',
        overflow: 'hidden',
        bgcolor: highlight ? alpha(theme.palette.primary.main, 0.22) : 'background.paper',
        borderInlineStart: strip ? `3px solid ${strip}` : undefined,
      }}
    >
      {children}
    </Box>
  );
}

/** A two-column table: the first column as wide as its widest cell. */
export function TwoColumnTable({
  header,
  rows,
}: {
  header: readonly [string, string];
  rows: readonly (readonly [string, string])[];
}) {
  return (
    <Box
      component="table"
      sx={{
        width: '100%',
        borderCollapse: 'collapse',
        borderRadius: '8px',
        overflow: 'hidden',
        '& td, & th': { border: 1, borderColor: 'divider', p: '6px 10px', textAlign: 'start' },
        '& th': { fontWeight: 800, bgcolor: 'action.hover' },
        '& td:first-of-type': { fontWeight: 600, width: '1%', whiteSpace: 'nowrap' },
        '& td + td': { lineHeight: 1.6 },
      }}
    >
      <thead>
        <tr>
          <th>{header[0]}</th>
          <th>{header[1]}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map(([a, b], i) => (
          <tr key={i}>
            <td>{a}</td>
            <td>{b}</td>
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
