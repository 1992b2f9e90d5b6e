import { useParams, useSearchParams } from 'react-router';
import { ProductScreen } from './product_screen';

/** "/p/:slug?v=": a new slug or variant is a new screen with its own controller. */
export function ProductRoute() {
  const { slug = '' } = useParams();
  const [search] = useSearchParams();
  const v = search.get('v') ?? '';
  return <ProductScreen key={`${slug}|${v}`} slug={slug} v={v} />;
}
