// The rounded, bordered frame of the app's small data tables; each table adds its own cells.
export const tableFrameSx = {
  width: '100%',
  borderCollapse: 'separate',
  borderSpacing: 0,
  border: 1,
  borderColor: 'divider',
  borderRadius: '10px',
  overflow: 'hidden',
} as const;
