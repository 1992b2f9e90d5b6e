import { faDigits } from '@/core/format/digits';
import type { LicenceAlert, VendorDashboard } from '../data/dashboard_models';

// The dashboard's worded lines, apart from its views: the page's first frame writes them too.

/** The licence warning's text and tone; an unknown state reads as "expires soon", in red. */
export function licenceNote(licence: LicenceAlert): { text: string; tone: string } {
  const at = licence.at ?? '—';
  const tone = licence.state === 'soon' ? 'warn' : 'bad';
  if (licence.state === 'missing') {
    return {
      tone,
      text: '**پروانه‌ی توزیع تجهیزات پزشکیِ تأییدشده‌ای ندارید.** تا وقتی مدرک تأیید نشود، عرضه‌های شما در ویترین دیده نمی‌شوند. از بخش **مدارک و پروانه** بارگذاری کنید.',
    };
  }
  if (licence.state === 'expired') {
    return {
      tone,
      text: `**پروانه‌ی توزیع تجهیزات پزشکی شما منقضی شده** (تاریخ انقضا: ${at}). عرضه‌های شما تا تأیید مدرک تازه از ویترین برداشته می‌شوند.`,
    };
  }
  return {
    tone,
    text: `**پروانه‌ی توزیع تجهیزات پزشکی شما ${licence.daysLeft ?? ''} روز دیگر منقضی می‌شود** (${at}). پس از انقضا، عرضه‌های شما از ویترین برداشته می‌شوند تا مدرک تازه تأیید شود.`,
  };
}

/** The summary's heading: the shipments awaiting the store's confirmation, or none. */
export const heroTitle = (dashboard: Pick<VendorDashboard, 'awaitingCount'>): string =>
  dashboard.awaitingCount !== 0
    ? `${faDigits(dashboard.awaitingCount)} مرسوله منتظرِ تأییدِ شماست`
    : 'کارِ فوری‌ای منتظرِ شما نیست';

export const heroLine = (dashboard: Pick<VendorDashboard, 'today'>): string =>
  `امروز ${dashboard.today} — مهلتِ تأیید که بگذرد، خریدار بی‌جریمه لغو می‌کند.`;
