import CatalogPlaceholder from './catalog_placeholder';

/** The proposals page behind its gate. */
export default function GuardedProposalsScreen() {
  return <CatalogPlaceholder pageKey="proposals" title="کالاهای پیشنهادی" />;
}
