/*
 * Draws the rows of the warranty pages: a warranty with its state and length, and an offer with
 * the warranty attached to it. Both are plain functions of their props on a shared `Row` layout.
 * Detaching is only reported through `onDetach`; the parent runs the write and passes its progress
 * back as `busy`.
 */
import { Button, Tooltip, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { faDigits } from '@/core/format';
import { ToneChip } from '@/core/widgets/tones';
import { warrantyStripe, type WarrantyItem, type WarrantyOfferRow } from '../data/warranty_data';
import { SubText } from './catalog_ui';
import { RowBox } from './catalog_stats';
import { CardMain, CardTitle, RowAction, TitleLine } from './sales_tool_parts';

const Row = styled('div')({ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 14px' });
/**
 * `flexShrink: 0` keeps the month count whole when a long title needs the room; the text column
 * beside it gives way instead.
 */
const Months = styled('div')({ textAlign: 'center', flexShrink: 0, '& .n': { display: 'block', fontWeight: 800, fontSize: 22, lineHeight: 1.2 } });
/**
 * Kept at module level so that the rows share one object and do not build a new one on each
 * render.
 */
const BOLD_SX = { fontWeight: 700 } as const;
const BUTTON_SX = { minHeight: 48 } as const;

/** One warranty: title and state, provider and coverage, the refusal, and its months. */
export function WarrantyRow({ item }: { item: WarrantyItem }) {
  return (
    <RowBox tone={warrantyStripe(item.status.value)}>
      <Row data-warranty={item.id}>
        <CardMain>
          <TitleLine>
            <CardTitle>{item.title}</CardTitle>
            <ToneChip dense label={item.status.label ?? item.status.value} tone={item.status.tone} />
          </TitleLine>
          <SubText text={`${item.providerName} — پوششِ ${item.coverage.label}`} />
          {item.rejectionReason ? <SubText text={item.rejectionReason} /> : null}
        </CardMain>
        <Months>
          <span className="n">{faDigits(item.durationMonths)}</span>
          <SubText text="ماه" />
        </Months>
      </Row>
    </RowBox>
  );
}

export interface OfferWarrantyRowProps {
  row: WarrantyOfferRow;
  busy: boolean;
  onDetach: () => void;
}

/** One offer and its warranty; removing is offered only where there is one. */
export function OfferWarrantyRow({ row, busy, onDetach }: OfferWarrantyRowProps) {
  // A lock counts only while a warranty is attached. That leaves three outcomes: no warranty, no
  // button; a lock, a disabled button with the lock's text both as a line and as a tooltip;
  // otherwise the working button. The span around the disabled button is needed because a disabled
  // button fires no pointer events for the tooltip to open on.
  const lock = row.warranty ? row.detachLock : null;
  return (
    <RowBox>
      <Row data-offer-row={row.id}>
        <CardMain>
          <Typography sx={BOLD_SX}>{row.title}</Typography>
          <SubText text={row.warranty ?? 'بی گارانتی'} />
          {lock ? <SubText text={lock} color="error.main" /> : null}
        </CardMain>
        {row.warranty ? (
          lock ? (
            <Tooltip title={lock}>
              <span>
                <Button variant="outlined" disabled sx={BUTTON_SX}>
                  برداشتن
                </Button>
              </span>
            </Tooltip>
          ) : (
            <RowAction label="برداشتن" busy={busy} onClick={onDetach} />
          )
        ) : null}
      </Row>
    </RowBox>
  );
}
