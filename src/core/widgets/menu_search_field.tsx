import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import {
  Box,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';

// The search box of the vendor menus and the buyer account's menu card, and its empty line.

const DARK_HINT = '#A3C4BF';
const DARK_ICON = '#D3E8E5';
export const MENU_SEARCH_HINT = 'جست‌وجو در منو…';
const MENU_SEARCH_LABEL = 'جست‌وجو در منو';

export interface MenuSearchFieldProps {
  onChange: (text: string) => void;
  onSubmit: () => void;
  /** The form for the dark side menu. */
  dark?: boolean;
}

/** A dense search field that owns its text; every change and the search key are reported. */
export function MenuSearchField({ onSubmit, ...field }: MenuSearchFieldProps) {
  // A form, so Enter and the keyboard's search key submit the way browsers expect.
  return (
    <Box
      component="form"
      role="search"
      // The side menu's beside the menu page's own.
      aria-label={field.dark ? 'جست‌وجو در منوی کناری' : MENU_SEARCH_LABEL}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <MenuSearchInput {...field} />
    </Box>
  );
}

function MenuSearchInput({ onChange, dark = false }: Omit<MenuSearchFieldProps, 'onSubmit'>) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onChange(next);
  };
  const iconColor = dark ? DARK_ICON : undefined;

  return (
    <TextField
      fullWidth
      size="small"
      variant={dark ? 'filled' : 'outlined'}
      hiddenLabel
      value={text}
      placeholder={MENU_SEARCH_HINT}
      onChange={(event) => change(event.target.value)}
      slotProps={{
        htmlInput: {
          'aria-label': MENU_SEARCH_LABEL,
          enterKeyHint: 'search',
          inputMode: 'search',
          autoComplete: 'off',
        },
        input: {
          ...(dark && { disableUnderline: true }),
          startAdornment: (
            <InputAdornment position="start" sx={{ mt: '0 !important' }}>
              <Search sx={{ fontSize: 20, color: iconColor }} />
            </InputAdornment>
          ),
          endAdornment:
            text !== '' ? (
              <InputAdornment position="end">
                <Tooltip title="پاک کردن">
                  <IconButton size="small" edge="end" aria-label="پاک کردن" onClick={() => change('')}>
                    <Close sx={{ fontSize: 18, color: iconColor }} />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ) : undefined,
        },
      }}
      sx={
        dark
          ? {
              '& .MuiFilledInput-root': {
                bgcolor: 'rgba(255, 255, 255, 0.08)',
                borderRadius: '12px',
                color: '#FFFFFF',
                fontSize: '14px',
                '&:hover, &.Mui-focused': { bgcolor: 'rgba(255, 255, 255, 0.12)' },
              },
              '& .MuiFilledInput-input': { caretColor: '#FFFFFF', py: '10px' },
              // Spelled out: the CSS prefixer breaks on a bare ::placeholder under the RTL plugin.
              '& .MuiFilledInput-input::-webkit-input-placeholder': { color: DARK_HINT, opacity: 1 },
              '& .MuiFilledInput-input::-moz-placeholder': { color: DARK_HINT, opacity: 1 },
            }
          : {
              '& .MuiOutlinedInput-root': {
                borderRadius: '12px',
                bgcolor: (theme) => theme.palette.scheme.surfaceContainerLow,
              },
            }
      }
    />
  );
}

/** The line under a menu search that matched nothing. */
export function MenuSearchEmpty({ dark = false }: { dark?: boolean }) {
  return (
    <Typography
      role="status"
      sx={{ fontSize: '13px', color: dark ? DARK_HINT : 'text.secondary', py: '8px' }}
    >
      بخشی با این نام در منو نیست.
    </Typography>
  );
}

