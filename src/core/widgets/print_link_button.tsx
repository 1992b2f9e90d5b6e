import { PrintOutlined } from '@/core/widgets/screen_icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { Button } from '@mui/material';
import { openUrl } from '@/core/utils/launcher';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { useFeedback } from '@/core/widgets/feedback';

/** Shown when the link came back but could not be opened (refused or not a web address). */
export const PRINT_LINK_OPEN_FAILED = 'مرورگر باز نشد. دوباره امتحان کنید.';

export interface PrintLinkButtonProps {
  /** Fetches the address to open, usually a signed document link. */
  getLink: () => Promise<string>;
  /** Such as "چاپ فاکتور". */
  label: string;
  compact?: boolean;
}

/** Fetches a print link on tap and opens it; failures go to the error snack bar. */
export function PrintLinkButton({ getLink, label, compact = false }: PrintLinkButtonProps) {
  const feedback = useFeedback();
  const [busy, setBusy] = useState(false);
  // The ref closes the gap between a second tap and the re-render that disables the button.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const url = await getLink();
      if (url.trim() !== '' && !(await openUrl(url))) feedback.showError(PRINT_LINK_OPEN_FAILED);
    } catch (error) {
      feedback.showError(error);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <Button
      variant="outlined"
      size={compact ? 'small' : 'medium'}
      disabled={busy}
      startIcon={busy ? <ButtonSpinner size={18} /> : <PrintOutlined />}
      onClick={() => void press()}
    >
      {label}
    </Button>
  );
}
