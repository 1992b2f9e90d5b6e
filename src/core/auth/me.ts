import { Json } from '@/core/json/json';
import { EnumRef } from '@/core/models/enum_ref';
import { ImageRef } from '@/core/models/image_ref';
import type { ApiSession } from '@/core/network/api_session';

/** One store as the panel knows it. */
export class VendorSummary {
  private constructor(
    readonly id: string,
    readonly name: string,
    /** "COMPANY" for a company, anything else for an individual. */
    readonly type: EnumRef | null,
    readonly typeLabel: string | null,
    /** The member's role in the store, with the server's label and tone. */
    readonly role: EnumRef | null,
    /** Vendor page keys the member may open. */
    readonly pages: readonly string[],
  ) {}

  static fromJson(json: Json): VendorSummary {
    return new VendorSummary(
      json.s('id'),
      json.s('name'),
      json.has('type') ? EnumRef.from(json.get('type')) : null,
      json.sn('typeLabel'),
      json.has('role') ? EnumRef.from(json.get('role')) : null,
      json.ls('pages'),
    );
  }

  canSee(pageKey: string): boolean {
    return this.pages.includes(pageKey);
  }

  get isCompany(): boolean {
    return this.type?.value === 'COMPANY';
  }
}

/** One panel the user may open: the buyer panel or one store's vendor panel. */
export class RoleOption {
  private constructor(
    /** "buyer" or "vendor" as the server sends it; a missing kind reads as "buyer". */
    readonly kind: string,
    /** Set for vendor roles. */
    readonly vendorId: string | null,
    readonly label: string,
    readonly note: string | null,
    readonly vendor: VendorSummary | null,
  ) {}

  static fromJson(json: Json): RoleOption {
    return new RoleOption(
      json.s('kind', 'buyer'),
      json.sn('vendorId'),
      json.s('label'),
      json.sn('note'),
      json.has('vendor') ? VendorSummary.fromJson(json.o('vendor')) : null,
    );
  }

  get isVendor(): boolean {
    return this.kind === 'vendor';
  }
}

/** A store application of the user that is not yet decided. */
export class PendingVendor {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly status: EnumRef | null,
  ) {}

  static fromJson(json: Json): PendingVendor {
    return new PendingVendor(
      json.s('id'),
      json.s('name'),
      json.has('status') ? EnumRef.from(json.get('status')) : null,
    );
  }
}

/** The signed-in user, as GET `me` sends it. */
export class Me {
  private constructor(
    readonly id: string,
    readonly phoneLabel: string,
    readonly name: string | null,
    readonly buyerType: EnumRef | null,
    readonly avatar: ImageRef | null,
    readonly roles: readonly RoleOption[],
    readonly pendingVendors: readonly PendingVendor[],
    /** The object the user was read from; what the offline copy stores. */
    readonly json: Readonly<Record<string, unknown>>,
  ) {}

  static fromJson(json: Json): Me {
    return new Me(
      json.s('id'),
      json.s('phoneLabel', json.s('phone')),
      json.sn('name'),
      json.has('buyerType') ? EnumRef.from(json.get('buyerType')) : null,
      ImageRef.from(json.get('avatar')),
      json.list('roles', RoleOption.fromJson),
      json.list('pendingVendors', PendingVendor.fromJson),
      json.map,
    );
  }

  /** The name unless it is blank, else the phone label. */
  get displayName(): string {
    return this.name !== null && this.name.trim() !== '' ? this.name : this.phoneLabel;
  }

  /** The vendor roles, in the server's order (a new list each time). */
  get vendorRoles(): RoleOption[] {
    return this.roles.filter((role) => role.isVendor);
  }

  get hasVendorPanel(): boolean {
    return this.roles.some((role) => role.isVendor);
  }

  /** The vendor role for the store, if the user still has one. */
  vendorRole(vendorId: string | null | undefined): RoleOption | null {
    if (vendorId === null || vendorId === undefined) return null;
    return this.roles.find((role) => role.isVendor && role.vendorId === vendorId) ?? null;
  }
}

/** True when the session carries a sign-in token. */
export function hasStoredSession(session: Pick<ApiSession, 'token'>): boolean {
  return typeof session.token === 'string' && session.token !== '';
}
