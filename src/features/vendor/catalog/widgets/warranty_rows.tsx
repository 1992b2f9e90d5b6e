import { Box, Button, Tooltip, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { ToneChip } from '@/core/widgets/tones';
import { warrantyStripe, type WarrantyItem, type WarrantyOfferRow } from '../data/warranty_data';
import { BusyButton, RowBox, SubText } from './catalog_ui';

/** One warranty: title and state, provider and coverage, the refusal, and its months. */
export function WarrantyRow({ item }: { item: WarrantyItem }) {
  return (
    <RowBox tone={warrantyStripe(item.status.value)}>
      <Box data-warranty={item.id} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: '10px 14px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontWeight: 800 }}>{item.title}</Typography>
            <ToneChip dense label={item.status.label ?? item.status.value} tone={item.status.tone} />
          </Box>
          <SubText text={`${item.providerName} — پوششِ ${item.coverage.label}`} />
          {item.rejectionReason ? <SubText text={item.rejectionReason} /> : null}
        </Box>
        <Box sx={{ textAlign: 'center', flexShrink: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 22, lineHeight: 1.2 }}>{faDigits(item.durationMonths)}</Typography>
          <SubText text="ماه" />
        </Box>
      </Box>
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
  const lock = row.warranty ? row.detachLock : null;
  return (
    <RowBox>
      <Box data-offer-row={row.id} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: '8px 14px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{row.title}</Typography>
          <SubText text={row.warranty ?? 'بی گارانتی'} />
          {lock ? <SubText text={lock} color="error.main" /> : null}
        </Box>
        {row.warranty ? (
          lock ? (
            <Tooltip title={lock}>
              <span>
                <Button variant="outlined" disabled sx={{ minHeight: 48 }}>
                  برداشتن
                </Button>
              </span>
            </Tooltip>
          ) : (
            <BusyButton label="برداشتن" busyLabel="برداشتن" busy={busy} onClick={onDetach} />
          )
        ) : null}
      </Box>
    </RowBox>
  );
}
