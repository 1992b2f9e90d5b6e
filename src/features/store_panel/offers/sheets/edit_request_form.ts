import type { EditTextKey } from '../data/edit_request_data';

// What the edit-request dialog holds while it is filled in, shared with its sections.

export type BusyKey = 'edit' | 'variant' | 'relation' | 'pick';

export interface EditForm {
  texts: Record<EditTextKey, string>;
  brandId: string;
  categoryId: string;
  newBrand: string;
  newBrandEn: string;
  newBrandCountry: string;
  newCategory: string;
  /** Current specs first, then attributes in the order their fields were first shown. */
  specs: ReadonlyMap<string, string>;
  vat: string;
  reason: string;
  variantName: string;
  variantReason: string;
  picks: Readonly<Record<string, string>>;
  newOptions: Readonly<Record<string, string>>;
  relationType: string;
  relatedText: string;
  /** The search sent: the text once typing paused, trimmed. */
  query: string;
  related: { id: string; title: string } | null;
  relationReason: string;
}
