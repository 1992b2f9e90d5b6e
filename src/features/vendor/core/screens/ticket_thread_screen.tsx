import { PlaceholderPage } from '@/core/widgets/placeholder_page';

export default function Page({ id }: { id: string }) {
  return <PlaceholderPage title={`گفت‌وگو ${id}`} />;
}
