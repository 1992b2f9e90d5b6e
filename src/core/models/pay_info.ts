import { Json } from '@/core/json/json';

/** A bank account shown for a card-to-card payment. */
export interface BankAccountInfo {
  readonly id: string;
  readonly title: string;
  readonly holder: string;
  readonly bank: string;
  /** The card number as shown. */
  readonly card: string;
  /** The card number as digits to copy. */
  readonly cardRaw: string;
  /** The IBAN as shown. */
  readonly sheba: string;
  /** The IBAN to copy. */
  readonly shebaRaw: string;
  readonly accountNumber: string;
  readonly note: string;
}

export const BankAccountInfo = {
  fromJson(json: Json): BankAccountInfo {
    return {
      id: json.s('id'),
      title: json.s('title'),
      holder: json.s('holder'),
      bank: json.s('bank'),
      card: json.s('card'),
      cardRaw: json.s('cardRaw'),
      sheba: json.s('sheba'),
      shebaRaw: json.s('shebaRaw'),
      accountNumber: json.s('accountNumber'),
      note: json.s('note'),
    };
  },
};

/** Shown when no account is set for card-to-card payment and the server sends no text. */
export const PAY_INFO_EMPTY_TEXT = 'هنوز حسابی برای «کارت به کارت» ثبت نشده است.';

/** What a buyer needs to pay by card-to-card transfer. */
export interface PayInfo {
  readonly account: BankAccountInfo | null;
  readonly amountRial: number | null;
  readonly gatewayOff: boolean;
  /** The text shown when no account is set. */
  readonly emptyText: string;
}

export const PayInfo = {
  fromJsonOrNull(value: unknown): PayInfo | null {
    if (value === null || value === undefined) return null;
    const json = Json.of(value);
    return {
      account: json.has('account') ? BankAccountInfo.fromJson(json.o('account')) : null,
      amountRial: json.inn('amountRial'),
      gatewayOff: json.b('gatewayOff'),
      // An empty text from the server stays empty; only a missing one gets the default.
      emptyText: json.has('emptyText') ? json.s('emptyText') : PAY_INFO_EMPTY_TEXT,
    };
  },
};
