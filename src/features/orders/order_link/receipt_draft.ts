import { useState } from 'react';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { ReceiptFormController, useReceiptValues } from '@/core/widgets/receipt';

type Typed = { reference: string; bankName: string; paidAt: string };

/**
 * A receipt form's controller that starts from what was typed before the session ended, and
 * offers what is typed for keeping (never the picked file).
 */
export function useReceiptDraft(id: string): ReceiptFormController {
  const draft = useFormDraft<Typed>(id);
  const [controller] = useState(() => {
    const created = new ReceiptFormController();
    if (draft) created.set(draft);
    return created;
  });
  const { reference, bankName, paidAt } = useReceiptValues(controller);
  useDraftValues<Typed>(id, { reference, bankName, paidAt });
  return controller;
}
