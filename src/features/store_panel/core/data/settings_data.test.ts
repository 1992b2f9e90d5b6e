/*
 * Pins how shipping drafts are compared and turned into a request body, and how the settings
 * reader treats missing or odd parts. The comparison cases start from one base draft and change a
 * single aspect, so each failure points to one rule.
 */
import { Json } from '@/core/json/json';
import {
  draftEquals,
  draftJson,
  EMPTY_METHOD,
  VendorSettings,
  type MethodValue,
  type ShippingDraft,
} from './settings_data';

const on: MethodValue = { enabled: true, rateToman: '12000', freeToman: '', freightCollect: false };
/**
 * `over` replaces whole fields: a case that passes `methods` must list all of its entries, since
 * nothing is merged into the base map.
 */
const draft = (over: Partial<ShippingDraft> = {}): ShippingDraft => ({
  province: 'تهران',
  city: 'تهران',
  methods: new Map([
    ['post', on],
    ['tipax', EMPTY_METHOD],
  ]),
  acceptsCredit: true,
  acceptsInstallment: false,
  acceptsCod: false,
  ...over,
});

describe('ShippingDraft', () => {
  it.each<[string, ShippingDraft, boolean]>([
    [
      'the same methods in another order',
      draft({
        methods: new Map([
          ['tipax', { ...EMPTY_METHOD }],
          ['post', { ...on }],
        ]),
      }),
      true,
    ],
    [
      'a key the other lacks, same size',
      draft({
        methods: new Map([
          ['post', on],
          ['courier', EMPTY_METHOD],
        ]),
      }),
      false,
    ],
    ['cash on delivery absent against false', draft({ acceptsCod: null }), false],
    [
      'a rate empty against "0"',
      draft({
        methods: new Map([
          ['post', on],
          ['tipax', { ...EMPTY_METHOD, rateToman: '0' }],
        ]),
      }),
      false,
    ],
    ['another city', draft({ city: 'شهریار' }), false],
  ])('%s', (_, other, equal) => {
    // Both directions are tried because `draftEquals` walks only its first argument's methods.
    // With `courier` in place of `tipax`, one call fails on looking up `tipax` and the other on
    // `courier`.
    expect(draftEquals(draft(), other)).toBe(equal);
    expect(draftEquals(other, draft())).toBe(equal);
  });

  it('leaves cash on delivery out of the body when the store is not offered it', () => {
    // The key itself must be absent; a null value under it would fail this line.
    expect(draftJson(draft({ acceptsCod: null }))).not.toHaveProperty('acceptsCod');
    // A plain false is still sent, so declining cash on delivery stays distinct from not being
    // offered it.
    expect(draftJson(draft())).toMatchObject({
      acceptsCod: false,
      methods: { post: on, tipax: EMPTY_METHOD },
    });
  });
});

describe('VendorSettings.fromJson', () => {
  it('reads missing and odd parts as empty ones', () => {
    // `post` holds a text where an object belongs, `tipax` holds only one of its fields, and the
    // logo, vacation and platform parts are left out entirely.
    const settings = VendorSettings.fromJson(
      Json.of({
        shipping: { methods: { post: 'yes', tipax: { enabled: true } } },
        storefront: { banner: { published: true, reviewLabel: '' } },
      }),
    );
    expect(settings.shipping.methods.get('post')).toEqual(EMPTY_METHOD);
    expect(settings.shipping.methods.get('tipax')?.enabled).toBe(true);
    // A missing `cod` stays null and does not become an object of defaults, because null carries
    // its own meaning.
    expect(settings.shipping.cod).toBeNull();
    expect(settings.storefront.banner.reviewLabel).toBe('—');
    expect(settings.storefront.logo).toEqual({
      published: false,
      image: null,
      pendingImage: null,
      reviewStatus: null,
      reviewLabel: '—',
      rejectionReason: null,
    });
    expect(settings.platform).toEqual([]);
    expect(settings.vacation.hasRange).toBe(false);
  });
});
