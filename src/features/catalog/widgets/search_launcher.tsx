import { ButtonBase, Typography } from '@mui/material';
import Search from '@mui/icons-material/Search';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppRoutes } from '@/core/router/app_routes';
import { tapKeyProps, TapKeys } from '@/core/utils/tap_keys';

export const SEARCH_HINT = 'نام کالا، برند یا کد IRC…';

export interface SearchLauncherProps {
  hint?: string;
}

/** Looks like a search field; a tap opens the search page. */
export function SearchLauncher({ hint = SEARCH_HINT }: SearchLauncherProps) {
  const stack = usePageStack();
  return (
    <ButtonBase
      // Holds the hint it shows, so a spoken command naming the hint finds it.
      aria-label={`جست‌وجو در فهرست کالاها: ${hint}`}
      onClick={() => stack.push(AppRoutes.search)}
      {...tapKeyProps(TapKeys.go(AppRoutes.search))}
      sx={{
        width: '100%',
        minHeight: 48,
        justifyContent: 'flex-start',
        gap: 1,
        px: 2,
        borderRadius: '999px',
        bgcolor: (theme) => theme.palette.scheme.surfaceContainerHigh,
        color: 'text.secondary',
      }}
    >
      <Search aria-hidden sx={{ flexShrink: 0 }} />
      <Typography component="span" variant="bodyMedium" noWrap sx={{ minWidth: 0, color: 'inherit' }}>
        {hint}
      </Typography>
    </ButtonBase>
  );
}
