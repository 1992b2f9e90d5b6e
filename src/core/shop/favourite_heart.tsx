import type { MouseEvent } from 'react';
import { IconButton, alpha } from '@mui/material';
import { styled } from '@mui/material/styles';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { useMe } from '@/core/auth';
import { usePageStack } from '@/core/router/stack_outlet';
import { FeedbackX } from '@/core/widgets/feedback';
import { AppRoutes } from '@/core/router/app_routes';
import { stylesPerTheme, TAP_AREA } from '@/core/widgets/styles_per_theme';
import { useFavouriteIds, useIsFavourite } from './favourites';

export const SIGN_IN_FOR_FAVOURITES = 'برای نگه‌داشتن کالا، اول وارد شوید.';
const REMOVE_LABEL = 'برداشتن از فهرستِ من';
const ADD_LABEL = 'افزودن به فهرستِ من';
const HEART_RED = '#E11D48';

// Hearts sit on every product card: one rule set per theme, and a 48 × 48 px tap area around
// the compact button.
const HeartButton = styled(IconButton)(
  stylesPerTheme((theme) => ({
    ...TAP_AREA,
    padding: 4,
    color: theme.palette.text.secondary,
    '&[aria-pressed="true"]': { color: HEART_RED },
    '&[data-on-image]': {
      backgroundColor: alpha(theme.palette.scheme.surface, 0.92),
      '&:hover': { backgroundColor: theme.palette.scheme.surface },
    },
  })),
);

export interface FavouriteHeartProps {
  productId: string;
  size?: number;
  /** Drawn over a picture: the button gets a nearly opaque round backing. */
  onImage?: boolean;
}

/** The favourite toggle of one product. */
export function FavouriteHeart({ productId, size = 22, onImage = false }: FavouriteHeartProps) {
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
  // The label doubles as the pointer's tooltip; a tooltip component per card costs too much.
  return (
    <HeartButton
      title={label}
      aria-pressed={on}
      data-on-image={onImage ? '' : undefined}
      onClick={onClick}
      size="small"
    >
      <Icon style={{ fontSize: size }} />
    </HeartButton>
  );
}
