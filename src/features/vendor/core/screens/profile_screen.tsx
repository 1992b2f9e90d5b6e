import { PlaceholderPage } from '@/core/widgets/placeholder_page';

export default function Page() {
  return <PlaceholderPage title="مشخصات حساب" />;
}
