import { confirmAction } from '@/core/widgets/modal_host';

/** Removing a line cannot be undone from the cart, so it is asked first. */
export function confirmRemoval(title: string): Promise<boolean> {
  return confirmAction({
    title: 'این قلم از سبد برداشته شود؟',
    message: title,
    confirmLabel: 'حذف',
    destructive: true,
  });
}
