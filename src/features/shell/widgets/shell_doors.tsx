/*
 * Draws two text buttons that share one look through doorSx: one flips the theme, the other signs
 * the user out. The theme button acts at once, judging by the palette in force. Sign-out waits for
 * a confirmation, then for the auth controller, and only then puts home in the place of the
 * current page.
 */
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import Logout from '@mui/icons-material/Logout';
import { Button, useTheme } from '@mui/material';
import { useEffect, useRef } from 'react';
import { useAuthController } from '@/core/auth';
import { usePageStack } from '@/core/router/stack_outlet';
import { useThemeMode } from '@/core/theme/theme_mode';
import { confirmAction } from '@/core/widgets/modal_host';
import { AppRoutes } from '@/core/router/app_routes';

export interface ShellDoorProps {
  /** The label and icon colour; the theme's own when absent. */
  color?: string;
  /** Minimum height 40 instead of 44. */
  dense?: boolean;
}

/**
 * Spreading `false` adds nothing, so without a colour the button keeps the one its own `color`
 * prop gives.
 */
const doorSx = (dense: boolean, color: string | undefined) => ({
  minHeight: dense ? 40 : 44,
  justifyContent: 'flex-start',
  '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: 20 },
  ...(color !== undefined && { color }),
});

/** Switches between the light and the dark theme (never to the system mode). */
export function ThemeDoorButton({ color, dense = false }: ShellDoorProps) {
  const { set } = useThemeMode();
  // Taken from the palette being drawn, not the stored mode: a system mode that came out dark
  // switches to light.
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Button
      variant="text"
      startIcon={dark ? <LightModeOutlined /> : <DarkModeOutlined />}
      onClick={() => set(dark ? 'light' : 'dark')}
      sx={doorSx(dense, color)}
    >
      {dark ? 'تمِ روشن' : 'تمِ تیره'}
    </Button>
  );
}

/** Signs out of every panel after a confirmation, then opens home. */
export function SignOutButton({ color, dense = false }: ShellDoorProps) {
  const auth = useAuthController();
  const stack = usePageStack();
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not as the ref's first value: Strict Mode runs the cleanup and the effect again
    // in development, and the ref has to return to true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const signOut = async () => {
    const yes = await confirmAction({
      title: 'خروج از حساب',
      message: 'از همهٔ پنل‌ها خارج می‌شوید.',
      confirmLabel: 'خروج',
      destructive: true,
    });
    // The button can leave the page while the question is open; a late yes is then dropped too.
    if (!yes || !mounted.current) return;
    // `mounted` is not asked again after this wait: signing out may itself take the button away,
    // and home must still open.
    await auth.signOut();
    stack.replace(AppRoutes.home);
  };

  return (
    <Button
      variant="text"
      color="error"
      startIcon={<Logout />}
      onClick={() => void signOut()}
      sx={doorSx(dense, color)}
    >
      خروج
    </Button>
  );
}
