import { PlaceholderPage } from '@/core/widgets/placeholder_page';

export function CategoriesScreen() {
  return <PlaceholderPage title="دسته‌بندی‌ها" />;
}
