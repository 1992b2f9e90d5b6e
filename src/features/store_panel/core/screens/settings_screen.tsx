/*
 * Lays out the store's settings: vacation, shipping, the banner and logo, the platform's fixed
 * values and the parts not open yet. One query loads the settings, and each card receives its own
 * slice, so the editable cards take no data from one another here. The default export puts the
 * page behind its guard.
 */
import { Box, Button } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import {
  KvTile,
  Note,
  PageCaption,
  PanelPage,
  PanelSection,
  useVendorScope,
  VendorPageGuard,
} from '@/features/store_panel/shared';
import { vendorSettingsProvider, type PlatformPair } from '../data/settings_data';
import { ShippingCard } from '../widgets/settings_shipping_card';
import { StorefrontCard } from '../widgets/settings_storefront_card';
import { VacationCard } from '../widgets/settings_vacation_card';

const SETTINGS_WIDTH = 900;

/** What the store sets for itself, and what the platform fixes. */
export function VendorSettingsScreen() {
  const scope = useVendorScope();
  const provider = vendorSettingsProvider(scope);
  // Refreshing refetches exactly this key. After any reload the cards get new slices as props, so
  // a card with unsaved edits has to cope with its view changing underneath it.
  const query = useQuery(provider);
  return (
    <PanelPage
      title="تنظیمات فروشگاه"
      query={query}
      onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })}
      maxWidth={SETTINGS_WIDTH}
    >
      {(settings) => (
        <>
          <PageCaption text="تعطیلی موقت، بنر ویترین و عددهای قفل‌شده‌ی پلتفرم" />
          <VacationCard view={settings.vacation} />
          <ShippingCard view={settings.shipping} />
          <StorefrontCard view={settings.storefront} logo={false} />
          <StorefrontCard view={settings.storefront} logo />
          <PlatformCard rows={settings.platform} />
          <NotYetCard individual={settings.isIndividual} />
        </>
      )}
    </PanelPage>
  );
}

/**
 * Read-only pairs in the order received. The index is part of the key, so two rows with the same
 * label do not collide; an empty list drops the gap above the note, leaving the note alone.
 */
function PlatformCard({ rows }: { rows: readonly PlatformPair[] }) {
  return (
    <PanelSection title="تنظیمات پلتفرم" subtitle="فقط خواندنی">
      {rows.map((row, i) => (
        <KvTile key={`${i}-${row.label}`} label={row.label} value={row.value} />
      ))}
      <Box sx={{ height: rows.length > 0 ? 8 : 0 }} />
      <Note
        tone="info"
        text="این عددها را Velmora تعیین می‌کند و از پنل فروشگاه عوض نمی‌شوند. در فاکتور و تسویه‌ی شما همین‌ها اعمال می‌شوند."
      />
    </PanelSection>
  );
}

/**
 * An individual store gets a note that it has no documents to upload; other stores get a button
 * that opens the documents page instead.
 */
function NotYetCard({ individual }: { individual: boolean }) {
  // Pushing onto the page stack puts the documents page on top of this one rather than replacing
  // it.
  const stack = usePageStack();
  return (
    <PanelSection title="بخش‌هایی که هنوز باز نشده‌اند">
      <Note
        tone="warn"
        margin="0 0 10px"
        text="**آستانه‌ی ارسال رایگان** با تکمیل جریان تسویه باز می‌شود؛ و **پذیرش پرداخت اعتباری، اقساطی و چک** با جریان پرداخت. تا آن وقت هیچ‌کدام از این تنظیم‌ها روی فروشگاه شما اثری ندارند."
      />
      {individual ? (
        <Note
          tone="info"
          text="فروشگاه حقیقی مدرکی برای بارگذاری ندارد: هویتتان از همان پرونده‌ی احرازِ حسابتان می‌آید و پروانه‌ی توزیع لازم ندارید."
        />
      ) : (
        <Button
          variant="outlined"
          sx={{ minHeight: 48 }}
          onClick={() => stack.push(AppRoutes.vendorPagePath('docs'))}
        >
          رفتن به مدارک و پروانه
        </Button>
      )}
    </PanelSection>
  );
}

/** The settings page behind its guard. */
export default function GuardedSettingsScreen() {
  // The guard's page key is 'settings', and its title repeats the one the screen shows, so the two
  // must be changed together.
  return (
    <VendorPageGuard pageKey="settings" title="تنظیمات فروشگاه">
      <VendorSettingsScreen />
    </VendorPageGuard>
  );
}
