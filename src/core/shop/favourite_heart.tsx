import type { MouseEvent } from 'react';
import { IconButton, Tooltip, alpha, useTheme } from '@mui/material';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { useMe } from '@/core/auth';
import { usePageStack } from '@/core/router/stack_outlet';
import { FeedbackX } from '@/core/widgets/feedback';
import { AppRoutes } from '@/core/router/app_routes';
import { useFavouriteIds, useIsFavourite } from './favourites';

export const SIGN_IN_FOR_FAVOURITES = 'برای نگه‌داشتن کالا، اول وارد شوید.';
const REMOVE_LABEL = 'برداشتن از فهرستِ من';
const ADD_LABEL = 'افزودن به فهرستِ من';
const HEART_RED = '#E11D48';

export interface FavouriteHeartProps {
  productId: string;
  size?: number;
  /** Drawn over a picture: the button gets a nearly opaque round backing. */
  onImage?: boolean;
}

/** The favourite toggle of one product. */
export function FavouriteHeart({ productId, size = 22, onImage = false }: FavouriteHeartProps) {
  const theme = useTheme();
  const stack = usePageStack();
  const signedIn = useMe() !== null;
  const favourites = useFavouriteIds();
  const on = useIsFavourite(productId);
  const label = on ? REMOVE_LABEL : ADD_LABEL;

  const onClick = (event: MouseEvent) => {
    // The heart sits on tappable cards; its tap is its own.
    event.stopPropagation();
    if (!signedIn) {
      FeedbackX.showInfo(SIGN_IN_FOR_FAVOURITES);
      const { pathname, search } = stack.top().location;
      stack.push(AppRoutes.login(`${pathname}${search}`));
      return;
    }
    void FeedbackX.run(() => favourites.toggle(productId));
  };

  const Icon = on ? Favorite : FavoriteBorder;
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        aria-pressed={on}
        onClick={onClick}
        size="small"
        sx={{
          p: '4px',
          color: on ? HEART_RED : theme.palette.text.secondary,
          ...(onImage && {
            bgcolor: alpha(theme.palette.scheme.surface, 0.92),
            '&:hover': { bgcolor: theme.palette.scheme.surface },
          }),
        }}
      >
        <Icon sx={{ fontSize: size }} />
      </IconButton>
    </Tooltip>
  );
}
