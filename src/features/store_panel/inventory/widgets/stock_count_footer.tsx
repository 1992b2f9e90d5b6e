/*
 * Draws the end of the stocktake as a real form, so that the button and the keyboard share one
 * submit path. It holds no state: the reason, the busy flag and the permission to save come from
 * the caller, and changes go back through the callbacks.
 */
import { Box, Button, TextField } from '@mui/material';
import { ButtonSpinner } from '@/core/widgets/button_spinner';

// The stocktake's reason and its two buttons; Enter in the reason saves.

export function CountFooter(props: {
  reason: string;
  setReason: (text: string) => void;
  busy: boolean;
  canSave: boolean;
  onCancel: () => void;
  onSave: () => void;
}) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Needs no check of busy or canSave: a browser doesn't submit on Enter while the form's
        // submit button is disabled, and that button carries both conditions.
        props.onSave();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '8px' }}
    >
      <TextField
        label="دلیل — برای همه‌ی ردیف‌های اصلاح‌شده"
        value={props.reason}
        onChange={(e) => props.setReason(e.target.value)}
        autoComplete="off"
      />
      <Box sx={{ display: 'flex', gap: '12px', justifyContent: 'flex-end' }}>
        <Button
          variant="outlined"
          onClick={props.onCancel}
          disabled={props.busy}
          sx={{ minHeight: 48 }}
        >
          انصراف
        </Button>
        <Button
          type="submit"
          variant="contained"
          disabled={props.busy || !props.canSave}
          aria-label="ثبت شمارش"
          sx={{ minHeight: 48, minWidth: 120 }}
        >
          {props.busy ? <ButtonSpinner size={18} /> : 'ثبت شمارش'}
        </Button>
      </Box>
    </Box>
  );
}
