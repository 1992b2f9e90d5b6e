import { clean } from '@/core/format';
import { Json } from '@/core/json/json';
import type { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import { AccountKeyRoots, AccountKeys } from './account_keys';
import { type AccountScope, invalidateOthers, refreshAfterAction } from './refresh';
import { VerifyView } from './verify_data';

// The identity documents sent for a review.

export interface VerifyInput {
  readonly buyerType: string;
  readonly fullName: string;
  readonly nationalId: string;
  readonly councilNumber: string;
  readonly clinicName: string;
  readonly councilCard: UploadFile | null;
  readonly nationalCard: UploadFile | null;
}

const verifyKey = (scope: AccountScope) => AccountKeys.verify(scope.userId);

/** What the review's form holds once these documents were taken. */
const formOf = (input: VerifyInput) => ({
  buyerType: input.buyerType,
  fullName: input.fullName.trim(),
  nationalId: clean.code(input.nationalId),
  councilNumber: clean.code(input.councilNumber),
  clinicName: input.clinicName.trim(),
});

const holds = (view: VerifyView, input: VerifyInput) => {
  const sent = formOf(input);
  return (Object.keys(sent) as Array<keyof typeof sent>).every((k) => view.form[k] === sent[k]);
};

export const VerifyWrites = {
  /**
   * The five texts always go (an empty one as empty), each file only when picked. The reads
   * that show the review state are read again whether or not the page is still open, so
   * reopening it never offers to send the same request again.
   */
  submit: defineWrite<AccountScope, VerifyInput, ActionResult, VerifyView>({
    name: 'verify.submit',
    send: async (scope, input) => {
      const files: Record<string, UploadFile> = {};
      if (input.councilCard) files.council_card = input.councilCard;
      if (input.nationalCard) files.national_id_card = input.nationalCard;
      const reply = await scope.api.upload('account/verify', {
        fields: {
          full_name: input.fullName,
          buyer_type: input.buyerType,
          national_id: clean.code(input.nationalId),
          clinic_name: input.clinicName,
          council_number: clean.code(input.councilNumber),
        },
        files,
      });
      return reply.action;
    },
    refresh: async (scope) => {
      invalidateOthers(scope, [
        AccountKeyRoots.summary,
        AccountKeyRoots.profile,
        AccountKeyRoots.sell,
      ]);
      // Kept while the page is closed: marked stale, so it is read when the page opens again.
      await refreshAfterAction(scope, verifyKey(scope));
    },
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    // Under review with what was sent, where it was not before.
    check: {
      before: (scope) => scope.client.getQueryData<VerifyView>(verifyKey(scope)),
      read: async (scope) =>
        VerifyView.fromJson(Json.of((await scope.api.get('account/verify')).data)),
      done: (after, before, input) =>
        after.status === 'PENDING' &&
        holds(after, input) &&
        before !== undefined &&
        !(before.status === 'PENDING' && holds(before, input))
          ? doneWithoutReply()
          : null,
    },
  }),
};
