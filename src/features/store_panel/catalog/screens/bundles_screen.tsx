/*
 * Shows the store's bundles as cards and lets the vendor propose a new one or pause and resume
 * those that allow it. The shared list page lays out the loading, empty and filled states, and
 * this code gives it the texts, the form and a card for each row. A card only reports a press; the
 * screen turns it into a write with the row's id, and the same id decides which card shows as
 * busy.
 */
import { Inventory2Outlined } from '@/core/widgets/app_icons';
import { Button } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ToneChip } from '@/core/widgets/tones';
import { useVendorScope } from '@/features/store_panel/shared';
import { vendorBundlesProvider, type BundleRow, type BundlesView } from '../data/bundles_data';
import { BundlesWrites } from '../data/bundles_writes';
import { CatalogGate } from '../widgets/catalog_gate';
import { SubText } from '../widgets/catalog_ui';
import { ProposalListPage } from '../widgets/proposal_list_page';
import { ActionRow, CardMain, CardTitle, CardTop, RowAction, ToolCard, useRowWrite } from '../widgets/sales_tool_parts';
import { BundleFormSheet } from './bundles_sheet';

const TITLE = 'پکیج‌ها';
const NEW = 'پیشنهاد پکیج تازه';

/** The store's bundles with their review state; propose one, pause or resume one. */
export function VendorBundlesScreen() {
  const scope = useVendorScope();
  const provider = vendorBundlesProvider(scope);
  const query = useQuery(provider);
  // A bundle's pause or resume spins its own button; the other cards stay usable. Pausing is
  // undone by resuming, so it asks nothing first.
  const runner = useRowWrite(BundlesWrites.setPaused, scope, (id) => ({ id, paused: true }));

  // One write serves both directions, with the flag carrying the state wanted. The id must be the
  // one given to runner.busy below, or the wrong button would spin.
  const setPaused = async (row: BundleRow, paused: boolean) => {
    await runner.run({ id: row.id, paused });
  };

  // The form and the rows are functions of the loaded view, so neither is built before there is
  // data. The form gets the view for its offers and discount types.
  return (
    <ProposalListPage<BundlesView>
      title={TITLE}
      newLabel={NEW}
      intro="پیشنهاد پکیج از عرضه‌های خودتان، وضعیت بررسی، و توقف موقت"
      sectionTitle="پکیج‌های شما"
      notice="پکیج «تأیید کارشناس» می‌خواهد و تا آن لحظه هیچ قیمتی عوض نمی‌شود. و برخلاف حراج، «هزینه‌ی تخفیف پکیج با پلتفرم است»: شما مبلغ کامل را می‌گیرید و کمیسیون هم روی مبلغ پیش از تخفیف حساب می‌شود."
      empty={{
        icon: Inventory2Outlined,
        title: 'هنوز پکیجی نساخته‌اید',
        message: 'پکیج دست‌کم دو قلم از عرضه‌های خودتان لازم دارد. خریداری که آن اقلام را با هم در سبد بگذارد، تخفیف پکیج را می‌گیرد.',
      }}
      scope={scope}
      queryKey={provider.queryKey}
      query={query}
      form={(view, close) => <BundleFormSheet scope={scope} view={view} close={close} />}
      formLabel="پیشنهاد پکیج"
      rows={(view) =>
        view.rows.map((row) => (
          <BundleCard key={row.id} row={row} busy={runner.busy(row.id)} onPause={() => void setPaused(row, true)} onResume={() => void setPaused(row, false)} />
        ))
      }
    />
  );
}

/**
 * The busy flag is this card's own, not that of the whole page.
 */
interface BundleCardProps {
  row: BundleRow;
  busy: boolean;
  onPause: () => void;
  onResume: () => void;
}

/**
 * The row's flags decide the action, and the card works out nothing about dates or status by
 * itself.
 */
function BundleCard({ row, busy, onPause, onResume }: BundleCardProps) {
  // Stays null when the bundle may be neither paused nor resumed, and then the action row is left
  // out entirely.
  let action = null;
  // Tested first, so a row that allowed both would offer the pause.
  if (row.mayPause) {
    action = <RowAction label="توقف موقت" busy={busy} onClick={onPause} />;
  } else if (row.mayResume && !row.resumeBlock) {
    // Reached only when nothing blocks the resume.
    action = <RowAction label="ادامه" filled busy={busy} onClick={onResume} />;
  } else if (row.mayResume && row.resumeBlock) {
    // The bundle could be resumed but for a block, such as a window that has ended. The reason
    // stands beside a disabled button, so the vendor sees why it cannot be pressed.
    action = (
      <>
        <CardMain>
          <SubText text={row.resumeBlock} />
        </CardMain>
        <Button variant="outlined" disabled sx={{ minHeight: 48 }}>
          ادامه
        </Button>
      </>
    );
  }
  // Three items at 12% read "۳ قلم — تخفیف ۱۲٪" followed by the row's rule on required items. A
  // status without a label shows its raw value, and the rejection notice appears whenever a reason
  // is present, whatever the status.
  return (
    <ToolCard data-bundle={row.id}>
      <CardTop>
        <CardMain>
          <CardTitle>{row.title}</CardTitle>
          <SubText text={`${row.items} قلم — تخفیف ${row.discount} — ${row.minLabel}`} />
          <SubText text={row.window} />
        </CardMain>
        <ToneChip label={row.status.label ?? row.status.value} tone={row.status.tone} />
      </CardTop>
      {row.reason ? <NoticeBox tone="bad" text={`دلیل رد: ${row.reason}`} /> : null}
      {action ? <ActionRow>{action}</ActionRow> : null}
    </ToolCard>
  );
}

/** The bundles page behind its gate. */
export default function GuardedBundlesScreen() {
  // The query for the bundles starts only when the gate renders its child.
  return (
    <CatalogGate pageKey="bundles" title={TITLE}>
      <VendorBundlesScreen />
    </CatalogGate>
  );
}
