import { useIsTopPage } from '@/core/router/stack_outlet';

/**
 * For a control whose tap opens a page over its own: its touch ripple goes in the render that
 * covers the page, so the ripple's fade does not end later, an update on a page out of sight.
 * On a page in view it ripples as before. Spread onto the MUI button.
 */
export function useRippleWhileShown(): { disableRipple: boolean } {
  return { disableRipple: !useIsTopPage() };
}
