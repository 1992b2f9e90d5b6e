import { PlaceholderPage } from '@/core/widgets/placeholder_page';

export function AccountScreen() {
  return <PlaceholderPage title="حساب من" />;
}
