/*
 * Draws the bordered column that groups the rows of one item, handing data-line on to the div so
 * the item can be located.
 */
import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';

const LineBox = styled('div')(({ theme }) => ({
  border: `1px solid ${theme.palette.divider}`,
  borderRadius: 10,
  marginBottom: 8,
  padding: '8px 10px',
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
}));

/** One bordered group of rows. */
export function Line({ children, ...data }: { children: ReactNode; 'data-line'?: string }) {
  return <LineBox {...data}>{children}</LineBox>;
}
