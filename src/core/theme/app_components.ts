import { alpha, createTheme, type CSSProperties, type ThemeOptions } from '@mui/material/styles';
import { type AppSurfaces, type Brightness, type ColorScheme } from './color_scheme';
import { checkboxIconProps } from './checkbox_icons';
import { rem, roles, variantMapping } from './app_typography';
import { TAP_TARGET, tapTargetArea, tapTargetInput, tapTargetSwitch } from './tap_target';

// The theme's component defaults, and the 48 px tap area every small control gets.

/** The height of the bottom navigation bar of both shells. */
export const NAVIGATION_BAR_HEIGHT = 68;

export function components(
  brightness: Brightness,
  s: ColorScheme,
  u: AppSurfaces,
): ThemeOptions['components'] {
  const muted = s.onSurfaceVariant;
  // The icon of a tab, or the badge around it (a position selector would trip Emotion's SSR check).
  const navIcon = (at: string) => `${at} > .MuiSvgIcon-root, ${at} > .MuiBadge-root`;
  const outlineBorder = '.MuiOutlinedInput-notchedOutline';
  const snackBottom = 'calc(12px + var(--snack-lift, 0px))';
  const buttonBase: CSSProperties = {
    minWidth: 64,
    minHeight: 48,
    padding: '10px 20px',
    fontSize: rem(15),
    fontWeight: 700,
    lineHeight: 1.3,
  };
  return {
    MuiCssBaseline: {
      styleOverrides: {
        body: { backgroundColor: u.page, color: s.onSurface },
        '::selection': { backgroundColor: alpha(s.primary, 0.25) },
        'input, textarea': { caretColor: s.primary },
        // The keyboard's focus ring, over the controls' own `outline: 0`; a dark band sets its
        // own colour in --focus-ring. What takes focus only to move it on draws none.
        // A field draws it around its box (an outlined one has its own: the border turns primary),
        // a check box or switch around the button its hidden input sits in.
        'body :focus-visible, body .MuiInputBase-root:not(.MuiOutlinedInput-root):has(:focus-visible), body .MuiButtonBase-root:has(> input:focus-visible)':
          {
            outline: `2px solid var(--focus-ring, ${s.primary})`,
            outlineOffset: 2,
          },
        'body main:focus-visible, body .MuiDialog-container:focus-visible, body .MuiDrawer-paper:focus-visible':
          { outline: 'none' },
        '*::-webkit-scrollbar': { width: 6, height: 6 },
        '*::-webkit-scrollbar-thumb': { backgroundColor: alpha(s.outline, 0.7), borderRadius: 8 },
        '*::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
        '@supports not selector(::-webkit-scrollbar)': {
          '*': { scrollbarWidth: 'thin', scrollbarColor: `${alpha(s.outline, 0.7)} transparent` },
        },
      },
    },
    MuiTypography: { defaultProps: { variantMapping } },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: {
          backgroundColor: u.appBar,
          color: s.onSurface,
          backgroundImage: 'none',
          '&.MuiPaper-elevation1': {
            boxShadow: `0 1px 3px ${alpha(s.shadow, brightness === 'light' ? 0.12 : 0.5)}`,
          },
        },
      },
    },
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: u.raised,
          margin: 0,
          borderRadius: 14,
          border: `1px solid ${s.outlineVariant}`,
        },
      },
    },
    MuiTextField: { defaultProps: { variant: 'outlined' } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: u.raised,
          borderRadius: 10,
          [`& ${outlineBorder}`]: { borderColor: s.outlineVariant, borderWidth: 1 },
          // The notch is measured with the floating label's weight.
          [`& ${outlineBorder} legend`]: { fontWeight: 600 },
          [`&:hover ${outlineBorder}`]: { borderColor: s.outlineVariant },
          [`&.Mui-focused ${outlineBorder}`]: { borderColor: s.primary, borderWidth: 1.6 },
          [`&.Mui-error ${outlineBorder}`]: { borderColor: s.error, borderWidth: 1 },
          [`&.Mui-error.Mui-focused ${outlineBorder}`]: { borderColor: s.error, borderWidth: 1.6 },
          [`&.Mui-disabled ${outlineBorder}`]: { borderColor: alpha(s.outlineVariant, 0.6) },
          '& .MuiInputAdornment-positionStart': { color: muted },
          '&.Mui-focused .MuiInputAdornment-positionStart': { color: s.primary },
        },
        input: {
          padding: 14,
          // MUI's own prefixed selectors: a plain ::placeholder trips the RTL cache's prefixer.
          '&::-webkit-input-placeholder': { color: u.hint, opacity: 1 },
          '&::-moz-placeholder': { color: u.hint, opacity: 1 },
        },
        multiline: { padding: 14 },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          color: muted,
          '&.Mui-focused': { color: s.primary },
          '&.Mui-error': { color: muted },
          '&.MuiInputLabel-shrink.Mui-error': { color: s.error },
        },
        shrink: { fontWeight: 600 },
        outlined: {
          '&:not(.MuiInputLabel-shrink)': { transform: 'translate(14px, 14px) scale(1)' },
        },
      },
    },
    MuiFormHelperText: {
      styleOverrides: {
        root: {
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        },
      },
    },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: { borderRadius: 10, textTransform: 'none', letterSpacing: 0, ...tapTargetArea },
        contained: buttonBase,
        outlined: { ...buttonBase, fontWeight: 600, borderWidth: 1, borderColor: s.outline },
        text: {
          minWidth: 48,
          minHeight: TAP_TARGET,
          padding: '8px 12px',
          fontSize: rem(14),
          fontWeight: 600,
        },
      },
    },
    MuiIconButton: { styleOverrides: { root: tapTargetArea } },
    MuiToggleButtonGroup: {
      styleOverrides: { root: { borderRadius: 10 } },
    },
    MuiToggleButton: {
      styleOverrides: {
        root: {
          ...tapTargetArea,
          borderRadius: 10,
          border: `1px solid ${s.outlineVariant}`,
          color: s.onSurface,
          textTransform: 'none',
          fontSize: rem(14),
          fontWeight: 600,
          '&.Mui-selected, &.Mui-selected:hover': {
            backgroundColor: s.primaryContainer,
            color: s.onPrimaryContainer,
          },
        },
      },
    },
    MuiFab: {
      defaultProps: { color: 'primary' },
      styleOverrides: {
        root: { borderRadius: 14, boxShadow: shadowAt(2), '&:active': { boxShadow: shadowAt(4) } },
        primary: { backgroundColor: s.primary, color: s.onPrimary },
      },
    },
    MuiChip: {
      styleOverrides: {
        root: {
          backgroundColor: u.raised,
          color: s.onSurface,
          borderRadius: 20,
          border: `1px solid ${s.outlineVariant}`,
          fontSize: rem(13),
          fontWeight: 500,
        },
        // A selected filter chip is a primary chip with a check icon.
        colorPrimary: {
          backgroundColor: s.primaryContainer,
          color: s.onPrimaryContainer,
          fontWeight: 600,
          '& .MuiChip-icon': { color: s.onPrimaryContainer },
        },
        clickable: {
          ...tapTargetArea,
          '&.MuiChip-colorPrimary:hover': { backgroundColor: s.primaryContainer },
        },
        // A delete control drawn as an element of its own (not a bare icon) gets its own area.
        deleteIcon: { position: 'relative', ...tapTargetArea },
      },
    },
    MuiBottomNavigation: {
      defaultProps: { showLabels: true },
      styleOverrides: {
        root: { height: NAVIGATION_BAR_HEIGHT, backgroundColor: u.raised, boxShadow: shadowAt(2) },
      },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          color: muted,
          '& .MuiSvgIcon-root': { fontSize: 24 },
          // Five tabs share a 360 px screen: each may be as narrow as its 64 px pill.
          minWidth: 0,
          padding: '0 4px',
          // The pill behind the icon (or the badge that wraps it).
          [navIcon('&')]: { padding: '4px 20px', borderRadius: 16, boxSizing: 'content-box' },
          '&.Mui-selected': { color: s.onSurface },
          [navIcon('&.Mui-selected')]: {
            backgroundColor: s.primaryContainer,
            color: s.onPrimaryContainer,
          },
        },
        label: {
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: rem(12),
          fontWeight: 500,
          marginTop: 4,
          '&.Mui-selected': { fontSize: rem(12), fontWeight: 700 },
        },
      },
    },
    MuiDrawer: {
      styleOverrides: {
        paper: {
          backgroundColor: u.raised,
          variants: [
            {
              props: { anchor: 'bottom' },
              style: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
            },
          ],
        },
      },
    },
    MuiDialog: {
      styleOverrides: { paper: { backgroundColor: u.raised, borderRadius: 20 } },
    },
    MuiDialogTitle: {
      styleOverrides: { root: { ...roles.titleLarge, fontSize: rem(19), color: s.onSurface } },
    },
    MuiDialogContent: { styleOverrides: { root: { color: muted } } },
    MuiDialogContentText: { styleOverrides: { root: { color: muted } } },
    MuiDialogActions: { styleOverrides: { root: { padding: '0 16px 16px' } } },
    MuiSnackbar: {
      styleOverrides: {
        // The host lifts it over a bottom bar through --snack-lift.
        root: {
          left: 12,
          right: 12,
          bottom: snackBottom,
          '@media (min-width: 600px)': {
            left: 12,
            right: 12,
            bottom: snackBottom,
            transform: 'none',
          },
        },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          flexGrow: 1,
          backgroundColor: u.snackBackground,
          color: u.snackText,
          lineHeight: 1.6,
          borderRadius: 10,
          boxShadow: shadowAt(3),
        },
        message: { lineHeight: 1.6 },
        action: { color: u.snackAction, '& .MuiButton-root': { color: u.snackAction } },
      },
    },
    MuiTooltip: {
      defaultProps: { enterDelay: 450, enterTouchDelay: 450 },
      styleOverrides: {
        tooltip: { backgroundColor: alpha(u.tooltip, 0.96), borderRadius: 6, fontSize: rem(12) },
      },
    },
    MuiMenu: {
      styleOverrides: {
        paper: {
          backgroundColor: u.raised,
          borderRadius: 10,
          border: `1px solid ${s.outlineVariant}`,
          boxShadow: shadowAt(3),
        },
      },
    },
    // A menu row is a 48 px tap on every screen size, not only on phones.
    MuiMenuItem: {
      styleOverrides: {
        root: {
          fontSize: rem(14),
          minHeight: TAP_TARGET,
          '@media (min-width: 600px)': { minHeight: TAP_TARGET },
        },
      },
    },
    MuiListItemButton: { styleOverrides: { root: { borderRadius: 10, minHeight: TAP_TARGET } } },
    MuiListItem: { styleOverrides: { root: { borderRadius: 10 } } },
    // MUI 9 narrowed the icon column to 36 px; the app's lists are laid out on 56.
    MuiListItemIcon: { styleOverrides: { root: { color: muted, minWidth: 56 } } },
    MuiListItemText: {
      styleOverrides: {
        primary: { ...roles.bodyLarge, fontSize: rem(15), fontWeight: 500, lineHeight: 1.5 },
        secondary: { ...roles.bodySmall, fontSize: rem(12.5), lineHeight: 1.6, color: muted },
      },
    },
    // A labelled checkbox, radio or switch is tapped anywhere on its line.
    MuiFormControlLabel: { styleOverrides: { root: { minHeight: TAP_TARGET } } },
    MuiCheckbox: { defaultProps: checkboxIconProps, styleOverrides: { root: tapTargetInput } },
    MuiRadio: { styleOverrides: { root: tapTargetInput } },
    MuiSwitch: { styleOverrides: { switchBase: tapTargetSwitch } },
    MuiLinearProgress: {
      styleOverrides: {
        root: { height: 4, backgroundColor: s.surfaceContainerHigh },
        bar: { backgroundColor: s.primary },
      },
    },
    MuiTabs: {
      styleOverrides: {
        root: { borderBottom: `1px solid ${s.outlineVariant}` },
        // The indicator spans the label, not the whole tab (tabs pad their label by 16).
        indicator: {
          backgroundColor: 'transparent',
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: '0 16px',
            backgroundColor: s.primary,
          },
        },
      },
    },
    MuiTab: {
      styleOverrides: {
        root: {
          minWidth: 0,
          textTransform: 'none',
          fontWeight: 500,
          color: muted,
          '&.Mui-selected': { color: s.primary, fontWeight: 700 },
        },
      },
    },
    MuiBadge: {
      styleOverrides: {
        badge: { backgroundColor: u.badge, color: u.onBadge, fontSize: rem(10), fontWeight: 700 },
      },
    },
    MuiDivider: {
      styleOverrides: { root: { borderColor: s.outlineVariant, borderBottomWidth: 1, margin: 0 } },
    },
  };
}

// MUI's elevation shadows, by level.
const defaultShadows = createTheme().shadows;
function shadowAt(level: number): string {
  return defaultShadows[level] ?? 'none';
}
