/*
 * Lays out return shipments through one shared table component, giving it both a list of cells and
 * a card for each row. The small pieces for items, reason, deadline, fee, tracking and status are
 * written once and used in both layouts, so a change to one shows in each. Photo taps go up to the
 * parent as the row's id and the photo's index. Whoever may not see money gets neither the fee
 * column nor the fee line.
 */
import { Box, Button, Divider } from '@mui/material';
import { faDigits } from '@/core/format';
import { AppCard, KeyValueRow } from '@/core/widgets/layout';
import { PriceText } from '@/core/widgets/price_text';
import { Pill } from '@/features/store_panel/shared';
import { returnTone, type ReturnShipment } from '../data/warehouse_models';
import { daysLeftLabel, InvLtr, InvSub, InvTable, type InvColumn } from './inv_widgets';

// The returns from the platform warehouse: a table from 720 px of its own width, cards below.

function Lines({ row }: { row: ReturnShipment }) {
  // The index is the key because the lines show no id of their own to use; it fits as long as they
  // are just displayed.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {row.lines.map((l, i) => (
        // The title is isolated: one ending in Latin letters would pull the count across it.
        <span key={i}>
          <bdi>{l.title}</bdi>
          {` — ${faDigits(l.qty)} عدد`}
        </span>
      ))}
    </Box>
  );
}

function Reason({
  row,
  onPhoto,
}: {
  row: ReturnShipment;
  /**
   * The index passed on counts from zero while the button's label counts from one: the button for
   * photo 2 calls with 1.
   */
  onPhoto: (id: string, index: number) => void;
}) {
  return (
    <Box>
      <span>{row.reason}</span>
      {row.photos.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
          {row.photos.map((_, i) => (
            <Button
              key={i}
              size="small"
              onClick={() => onPhoto(row.id, i)}
              sx={{ minHeight: 48, minWidth: 48 }}
            >
              {`عکسِ ${faDigits(i + 1)}`}
            </Button>
          ))}
        </Box>
      ) : (
        <Box>
          <InvSub text="بی عکس" />
        </Box>
      )}
    </Box>
  );
}

/**
 * Once the vendor has received the goods, the days left no longer matter and a delivered note
 * takes their place; the due date stays in every status.
 */
function Due({ row }: { row: ReturnShipment }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <span>{row.dueDate}</span>
      <InvSub
        text={row.status === 'RECEIVED_BY_VENDOR' ? 'تحویل شده' : daysLeftLabel(row.daysLeft)}
      />
    </Box>
  );
}

/**
 * Null means no fee is known and gives a dash; a fee of 0 is not null and is shown as a price.
 */
const fee = (row: ReturnShipment) =>
  row.feeRial === null ? <span>—</span> : <PriceText amount={row.feeRial} variant="bodyMedium" />;
/**
 * A null code is read as not yet handed to the carrier.
 */
const tracking = (row: ReturnShipment) =>
  row.trackingCode === null ? (
    <InvSub text="هنوز تحویل باربری نشده" />
  ) : (
    <InvLtr text={row.trackingCode} />
  );
const status = (row: ReturnShipment) => <Pill label={row.statusLabel} tone={returnTone(row)} />;

export function ReturnsTable({
  rows,
  seesMoney,
  onPhoto,
}: {
  rows: readonly ReturnShipment[];
  seesMoney: boolean;
  onPhoto: (id: string, index: number) => void;
}) {
  // The columns and the cells below are matched by position. The fee must therefore be added in
  // the same place and under the same condition in both, or the later cells would slide under the
  // wrong headings.
  const columns: InvColumn[] = [
    { label: 'اقلام', maxWidth: 300 },
    { label: 'دلیل', maxWidth: 240 },
    { label: 'مهلت', maxWidth: 260 },
    ...(seesMoney ? [{ label: 'کارمزد جابه‌جایی', maxWidth: 260, numeric: true }] : []),
    { label: 'کد رهگیری', maxWidth: 260 },
    { label: 'وضعیت', maxWidth: 260 },
  ];
  return (
    <InvTable
      columns={columns}
      rows={rows}
      rowKey={(r) => r.id}
      cells={(r) => [
        <Lines key="l" row={r} />,
        <Reason key="r" row={r} onPhoto={onPhoto} />,
        <Due key="d" row={r} />,
        ...(seesMoney ? [fee(r)] : []),
        tracking(r),
        status(r),
      ]}
      card={(r) => (
        <AppCard>
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1 }}>
              <Lines row={r} />
            </Box>
            {status(r)}
          </Box>
          <Divider sx={{ my: '8px' }} />
          <KeyValueRow label="دلیل" valueView={<Reason row={r} onPhoto={onPhoto} />} />
          <KeyValueRow label="مهلت" valueView={<Due row={r} />} />
          {seesMoney ? <KeyValueRow label="کارمزد جابه‌جایی" valueView={fee(r)} /> : null}
          <KeyValueRow label="کد رهگیری" valueView={tracking(r)} />
        </AppCard>
      )}
    />
  );
}
