import { Json } from '@/core/json/json';

// Small records several catalogue pages read from the server and hand to one another.

/** One node of a category tree, children to any depth. */
export interface CategoryNode {
  readonly name: string;
  /** The key of the category's listing. */
  readonly slug: string;
  /** Products in stock in the category. */
  readonly count: number;
  readonly children: readonly CategoryNode[];
}

export const CategoryNode = {
  fromJson(json: Json): CategoryNode {
    return {
      name: json.s('name'),
      slug: json.s('slug'),
      count: json.i('count'),
      children: json.list('children', CategoryNode.fromJson),
    };
  },
};

export interface BrandRow {
  readonly id: string;
  readonly name: string;
  /** The Latin name. */
  readonly nameEn: string;
  readonly slug: string;
  readonly country: string;
  /** Products in stock. */
  readonly count: number;
}

export const BrandRow = {
  fromJson(json: Json): BrandRow {
    return {
      id: json.s('id'),
      name: json.s('name'),
      nameEn: json.s('nameEn'),
      slug: json.s('slug'),
      country: json.s('country'),
      count: json.i('count'),
    };
  },

  /** The name a brand tile shows: the Latin one when there is one. */
  tileName(brand: BrandRow): string {
    return brand.nameEn !== '' ? brand.nameEn : brand.name;
  },
};

export interface SaleSummary {
  readonly id: string;
  readonly title: string;
  readonly badge: string;
  /** None when missing or unreadable; `endsLabel` is shown either way. */
  readonly endsAt: Date | null;
  readonly endsLabel: string;
  readonly productCount: number;
}

export const SaleSummary = {
  fromJson(json: Json): SaleSummary {
    return {
      id: json.s('id'),
      title: json.s('title'),
      badge: json.s('badge'),
      endsAt: json.dt('endsAt'),
      endsLabel: json.s('endsLabel'),
      productCount: json.i('productCount'),
    };
  },
};

/** A store as the home page lists it. */
export interface VendorRow {
  readonly name: string;
  readonly slug: string;
  readonly city: string | null;
}

export const VendorRow = {
  fromJson(json: Json): VendorRow {
    return { name: json.s('name'), slug: json.s('slug'), city: json.sn('city') };
  },
};

/** A social network link of the footer; `key` names the network (instagram, telegram …). */
export interface SocialLink {
  readonly key: string;
  readonly label: string;
  readonly url: string;
}

export const SocialLink = {
  fromJson(json: Json): SocialLink {
    return { key: json.s('key'), label: json.s('label'), url: json.s('url') };
  },
};

/** The home footer's contact block. */
export interface FooterInfo {
  /** An HTML snippet of a trust seal (a link around an image); for the HTML renderer only. */
  readonly seal: string | null;
  readonly socials: readonly SocialLink[];
  readonly address: string | null;
  readonly phone: string | null;
}

export const FooterInfo = {
  fromJson(json: Json): FooterInfo {
    return {
      seal: json.sn('seal'),
      socials: json.list('socials', SocialLink.fromJson),
      address: json.sn('address'),
      phone: json.sn('phone'),
    };
  },

  isEmpty(info: FooterInfo): boolean {
    return (
      info.seal === null &&
      info.address === null &&
      info.phone === null &&
      info.socials.length === 0
    );
  },
};
