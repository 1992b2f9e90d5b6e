import { PlaceholderPage } from '@/core/widgets/placeholder_page';

export function MyOrdersScreen() {
  return <PlaceholderPage title="سفارش‌ها" />;
}
