/*
 * Shows a store's warranties and links approved ones to its offers. One query supplies the counts,
 * the warranty list, the attach form and the offer rows. Registering happens in a sheet whose
 * result comes back here as a success message, attaching runs from the form in the page, and
 * detaching starts at an offer's row and passes a confirmation first. The writes for attaching and
 * detaching track their busy state separately.
 */
import { useState } from 'react';
import Add from '@mui/icons-material/Add';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { useFeedback } from '@/core/widgets/feedback';
import { confirmAction, showAppSheet } from '@/core/widgets/modal_host';
import { useWrite, useWriteStatus } from '@/core/widgets/use_write';
import { FAB_CLEARANCE, PanelFab, useVendorScope, type VendorScope } from '@/features/store_panel/shared';
import type { Opt } from '../data/catalog_common';
import { vendorWarrantiesProvider, type WarrantiesView, type WarrantyOfferRow } from '../data/warranty_data';
import { WarrantyWrites } from '../data/warranty_writes';
import { bidiIsolate } from '../widgets/catalog_text';
import { CatalogGate } from '../widgets/catalog_gate';
import { BlankNote, BusyButton, CatalogPage, FieldPair, PageIntro, RulesTile, SectionCard, shownValue } from '../widgets/catalog_ui';
import { StatStrip } from '../widgets/catalog_stats';
import { TonalButton, ToolBody, useRowWrite } from '../widgets/sales_tool_parts';
import { OfferWarrantyRow, WarrantyRow } from '../widgets/warranty_rows';
import { WarrantyFormSheet } from './warranty_sheet';
import { useMountedRef } from '@/core/utils/use_mounted';

const TITLE = 'گارانتی';
const NEW = 'گارانتیِ تازه';

/** The store's warranties and their review, and which of its offers carries which warranty. */
export function VendorWarrantiesScreen() {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  const provider = vendorWarrantiesProvider(scope);
  const query = useQuery(provider);
  // The floating button sits outside the body that receives the loaded view, so it needs its own
  // look at the data. It stays away until there is a value, because the form cannot open without
  // the coverages.
  const loaded = shownValue(query);
  // A removal spins its own offer's button; the other offers stay usable.
  const detaching = useRowWrite(WarrantyWrites.detach, scope, (id) => id);

  // Shared by the floating button, the section's button and the button in the empty note. Each
  // passes the coverages of the view it has at hand, and the sheet keeps that list while it is
  // open.
  const openForm = async (coverages: readonly Opt[]) => {
    const result = await showAppSheet<ActionResult>((close) => <WarrantyFormSheet scope={scope} coverages={coverages} close={close} />, {
      label: 'ثبتِ گارانتیِ تازه با شرایطِ تازه',
    });
    // Closing the sheet without a result shows nothing, and neither does a result that arrives
    // after the page has been left.
    if (result && mounted.current) feedback.showSuccess(result.message);
  };

  // Removing a warranty can unpublish the offer, so it asks first.
  const detach = async (row: WarrantyOfferRow) => {
    // The sentence names both the warranty and the offer, so the user can tell which link is about
    // to go. A null warranty name becomes '' to give `bidiIsolate` a string.
    const yes = await confirmAction({
      title: 'برداشتن گارانتی',
      confirmLabel: 'برداشتن',
      cancelLabel: 'بازگشت',
      destructive: true,
      message: `گارانتی «${bidiIsolate(row.warranty ?? '')}» از «${bidiIsolate(row.title)}» برداشته شود؟`,
    });
    // Checked after the dialog's await: a confirmation counts only while the page is still
    // mounted.
    if (!yes || !mounted.current) return;
    // This is the offer's id, not the warranty's. The rows ask `detaching.busy` with the same id,
    // so the two must stay in step.
    await detaching.run(row.id);
  };

  // The counts come from the view and are not recounted from the lists. With 4 warranties, 2 of
  // them approved, and 2 of 8 offers linked, the tiles read ۴, ۲ and ۲, the last with the hint «از
  // ۸ عرضه». The approved tile takes the 'ok' tone from 1 upwards and no tone at 0. The empty note
  // replaces the warranty list only; the attach form below it is drawn in either case.
  return (
    <CatalogPage
      title={TITLE}
      maxWidth={900}
      floatingButton={loaded ? <PanelFab icon={Add} label={NEW} onClick={() => void openForm(loaded.coverages)} /> : null}
      body={
        <ToolBody scope={scope} queryKey={provider.queryKey} query={query} bottomSpace={FAB_CLEARANCE}>
          {(view) => (
            <>
              <PageIntro text="تعهد پس از فروش شما — با تأیید کارشناس، قابل اتصال به هر عرضه" />
              <StatStrip
                minTile={150}
                items={[
                  { label: 'گارانتی', value: faDigits(view.total) },
                  { label: 'تأییدشده', value: faDigits(view.approvedCount), hint: 'قابلِ اتصال به عرضه', tone: view.approvedCount >= 1 ? 'ok' : undefined },
                  { label: 'عرضه‌ی گارانتی‌دار', value: faDigits(view.linked), hint: `از ${faDigits(view.offersCount)} عرضه` },
                ]}
              />
              <RulesTile
                title="چرا گارانتی تأیید می‌خواهد"
                body="گارانتی «تعهد» است، نه توضیح: مدت و عنوانش روی فاکتور می‌نشیند و برای دسته‌هایی که سیاست مرجوعی‌شان «گارانتی» است، «پنجره‌ی مرجوعی» از همین مدت خوانده می‌شود. به همین دلیل تأیید کارشناس دارد."
              />
              <SectionCard
                title="گارانتی‌های شما"
                subtitle={`${faDigits(view.total)} مورد`}
                action={
                  <TonalButton variant="contained" onClick={() => void openForm(view.coverages)}>
                    {NEW}
                  </TonalButton>
                }
              >
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: '0 14px 14px' }}>
                  {view.warranties.length === 0 ? (
                    <BlankNote
                      icon={VerifiedUserOutlined}
                      title="هنوز گارانتی ثبت نکرده‌اید"
                      message="برای دسته‌هایی مثل «تجهیزات و یونیت» بدون گارانتی تأییدشده، عرضه منتشر نمی‌شود."
                      action={
                        <Button variant="contained" onClick={() => void openForm(view.coverages)} sx={{ minHeight: 48 }}>
                          ثبتِ گارانتیِ تازه با شرایطِ تازه
                        </Button>
                      }
                    />
                  ) : (
                    view.warranties.map((w) => <WarrantyRow key={w.id} item={w} />)
                  )}
                </Box>
              </SectionCard>
              <SectionCard title="اتصال گارانتی به عرضه" subtitle={`${faDigits(view.linked)} از ${faDigits(view.offersCount)} عرضه گارانتی دارد`}>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: '0 14px 14px' }}>
                  <AttachForm scope={scope} view={view} />
                  {view.offers.length > 0 ? <Box sx={{ height: 8 }} /> : null}
                  {view.offers.map((o) => (
                    <OfferWarrantyRow key={o.id} row={o} busy={detaching.busy(o.id)} onDetach={() => void detach(o)} />
                  ))}
                </Box>
              </SectionCard>
            </>
          )}
        </ToolBody>
      }
    />
  );
}

/**
 * Limits the open menu to 420 pixels, so a long offer list scrolls inside it. Being a module
 * constant, it is the same object on each render.
 */
const MENU = { slotProps: { paper: { sx: { maxHeight: 420 } } } };

/**
 * A select in which '' means nothing chosen. `displayEmpty` makes it call `renderValue` for ''
 * too, which draws the grey prompt, and the forced `shrink` keeps the label from lying over that
 * prompt. Offers and warranties can both be passed, since it relies on `id` and `title` alone.
 */
function Choice({ label, value, options, onChange }: { label: string; value: string; options: readonly { id: string; title: string }[]; onChange: (id: string) => void }) {
  // An id that is not among the options yields an empty title, not an error.
  const titleOf = (id: string) => options.find((o) => o.id === id)?.title ?? '';
  return (
    <TextField
      select
      size="small"
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        inputLabel: { shrink: true },
        select: {
          displayEmpty: true,
          MenuProps: MENU,
          renderValue: (id) =>
            id ? (
              titleOf(String(id))
            ) : (
              <Box component="span" sx={{ color: 'text.secondary' }}>
                انتخاب کنید
              </Box>
            ),
        },
      }}
    >
      {options.map((o) => (
        <MenuItem key={o.id} value={o.id} sx={{ minHeight: 48, maxWidth: '100%' }}>
          <Typography noWrap>{o.title}</Typography>
        </MenuItem>
      ))}
    </TextField>
  );
}

/** Picks one of the store's offers and one approved warranty; a success empties both. */
function AttachForm({ scope, view }: { scope: VendorScope; view: WarrantiesView }) {
  const mounted = useMountedRef();
  const attacher = useWrite(WarrantyWrites.attach, scope);
  // Any status other than null counts as running, and it spins the button below.
  const attaching = useWriteStatus(WarrantyWrites.attach.name) !== null;
  // Ids are stored rather than whole offers or warranties, so a reload cannot leave an outdated
  // title on show. Null stands for no choice and is turned into '' for the select.
  const [offerId, setOfferId] = useState<string | null>(null);
  const [warrantyId, setWarrantyId] = useState<string | null>(null);
  const approved = view.approved;
  // A choice that has left its list (after a reload) is neither shown nor sent.
  const offer = offerId !== null && view.offers.some((o) => o.id === offerId) ? offerId : null;
  // Checked against the approved list, not against all warranties. If the chosen one drops out of
  // it, this becomes null while `warrantyId` keeps the old id, so the choice shows again should
  // the warranty return to the list.
  const warranty = warrantyId !== null && approved.some((w) => w.id === warrantyId) ? warrantyId : null;

  // Sends the checked values, not the raw state. Nothing stops a press with no choice made: the
  // write then runs with null ids, and its outcome decides what follows.
  const attach = async () => {
    const result = await attacher.run({ offerId: offer, warrantyId: warranty });
    // The write may finish after the form has gone, and its state is then left alone.
    if (!mounted.current) return;
    // Without a result both choices stay, so the user can correct one and press again. On success
    // both are emptied together, which brings back the prompt in each select.
    if (result) {
      setOfferId(null);
      setWarrantyId(null);
    }
  };

  return (
    <>
      <FieldPair
        breakpoint={560}
        first={<Choice label="عرضه" value={offer ?? ''} options={view.offers} onChange={setOfferId} />}
        second={<Choice label="گارانتی" value={warranty ?? ''} options={approved} onChange={setWarrantyId} />}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <BusyButton label="وصل کن" busyLabel="وصل کن" filled busy={attaching} onClick={() => void attach()} />
      </Box>
    </>
  );
}

/** The warranties page behind its gate. */
export default function GuardedWarrantiesScreen() {
  // The gate knows this page by the key "warranty", in the singular. The screen is its child, so
  // the query starts only when the gate renders it.
  return (
    <CatalogGate pageKey="warranty" title={TITLE}>
      <VendorWarrantiesScreen />
    </CatalogGate>
  );
}
