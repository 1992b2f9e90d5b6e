import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { UploadFile } from '@/core/utils/pick';

// The receipt or cheque file of a payment panel. Waits for the shared document field.

export interface DocumentSlotProps {
  label: string;
  file: UploadFile | null;
  onFile: (file: UploadFile | null) => void;
  hint?: ReactNode;
}

export function DocumentSlot({ label, file, hint }: DocumentSlotProps) {
  return (
    <Box>
      <Typography variant="labelLarge">{label}</Typography>
      <Typography variant="bodySmall">{file?.fileName ?? ''}</Typography>
      {hint}
    </Box>
  );
}
