export {
  DEFAULT_FILE_HINT,
  DEFAULT_FILE_LABEL,
  RECEIPT_SENT_DEFAULT,
  ReceiptFields,
  ReceiptFormController,
  showReceiptSheet,
  useReceiptValues,
  type ReceiptFieldsProps,
  type ReceiptFormValues,
  type ReceiptSheetOptions,
} from './receipt_form';
