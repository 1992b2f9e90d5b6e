export { DraftShipping, DraftShippingOption } from './draft_shipping';
export { EnumRef } from './enum_ref';
export { ImageRef, type ImageVariant } from './image_ref';
export { BankAccountInfo, PAY_INFO_EMPTY_TEXT, PayInfo } from './pay_info';
export { ProductCard } from './product_card';
