import type { Json } from '@/core/json/json';

/** A group of notifications whose SMS the user may switch off or on. */
export class SmsGroup {
  constructor(
    /** Names the group in the change request. */
    readonly key: string,
    readonly label: string,
    /** What the group covers. */
    readonly hint: string,
    /** Whether the group's switchable notifications go by SMS. */
    readonly on: boolean,
    /** Kinds of the group that always go by SMS. */
    readonly lockedCount: number,
    /** Kinds the switch governs. */
    readonly mutableCount: number,
  ) {}

  static fromJson(json: Json): SmsGroup {
    return new SmsGroup(
      json.s('key'),
      json.s('label'),
      json.s('hint'),
      json.b('on'),
      json.i('lockedCount'),
      json.i('mutableCount'),
    );
  }
}

export function smsSettingsBasePath(vendor: boolean): string {
  return vendor ? 'vendor/notification-settings' : 'notification-settings';
}
