import { PlaceholderPage } from '@/core/widgets/placeholder_page';

export function CartScreen() {
  return <PlaceholderPage title="سبد خرید" />;
}
