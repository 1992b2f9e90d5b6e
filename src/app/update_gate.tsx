import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { updateLinkOf, updateRequiredBy, useAppRemoteConfig } from '@/core/config';
import { LAUNCH_FAILED_MESSAGE, openUrl } from '@/core/utils/launcher';
import { BrandLogo } from '@/core/widgets/brand_logo';
import { useFeedback } from '@/core/widgets/feedback';
import { heroGradient } from '@/core/theme/color_scheme';

// Inline, so the right-to-left style pass cannot mirror the corners.
// Dark enough for white text (and its muted lines) at 4.5:1 anywhere on it.
const GRADIENT = heroGradient('to bottom right');
const BUTTON_TEXT = '#134E4A';

/** The whole app, or the update page while this build is older than the server supports. */
export function UpdateGate({ children }: { children: ReactNode }) {
  const config = useAppRemoteConfig();
  if (!updateRequiredBy(config)) return <>{children}</>;
  return <UpdatePage link={updateLinkOf(config)} />;
}

// Nothing leads past this page: the app under it is not rendered while it shows.
function UpdatePage({ link }: { link: string }) {
  const feedback = useFeedback();
  // The page's only way on: a link the launcher refuses (a scheme it does not hand over, a
  // blocked tab) must say so rather than do nothing.
  const update = async () => {
    if (!(await openUrl(link, { external: true }))) feedback.showError(LAUNCH_FAILED_MESSAGE);
  };
  return (
    <Box
      component="main"
      style={{ background: GRADIENT }}
      sx={{
        position: 'fixed',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 420,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <BrandLogo size={48} onDark />
        <Typography
          component="h1"
          variant="headlineSmall"
          sx={{ color: '#FFFFFF', fontWeight: 700 }}
        >
          نسخهٔ تازهٔ اپ آماده است
        </Typography>
        <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)', lineHeight: 1.8 }}>
          این نسخه دیگر پشتیبانی نمی‌شود. برای ادامه، اپ را به‌روز کنید.
        </Typography>
        {link !== '' && (
          <Button
            variant="contained"
            disableElevation
            onClick={() => void update()}
            sx={{
              bgcolor: '#FFFFFF',
              color: BUTTON_TEXT,
              '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.9)' },
            }}
          >
            به‌روزرسانی
          </Button>
        )}
      </Box>
    </Box>
  );
}
