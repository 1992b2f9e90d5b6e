/*
 * Shows bundles of products that can be bought together, each with its discount, its items and one
 * button that adds the whole bundle to the cart. The add runs through the product controller
 * inside the feedback helper, and the app's badges are refreshed when it yields a result. Progress
 * is read from the shared write status under one key per product, while local state remembers
 * which bundle was tapped.
 */
import { useState } from 'react';
import { Box, Button, Typography, styled } from '@mui/material';
import { faDigits } from '@/core/format';
import { useRefreshBadges } from '@/core/config';
import { writeStatus } from '@/core/state/writes';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { useFeedback } from '@/core/widgets/feedback';
import { ToneChip } from '@/core/widgets/tones';
import { useWriteStatus } from '@/core/widgets/use_write';
import type { ProductController } from '../data/product_controller';
import type { Bundle } from '../data/product_related_models';
import { bundleKey } from '../data/product_writes';
import { innerFill, SectionCard, SubText } from './common_bits';

const BundleBox = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
  padding: 12,
  borderRadius: 12,
  background: innerFill(theme),
}));

const ItemLine = styled('p')({
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 6,
  margin: 0,
});

/** Buy-together bundles; one add at a time. */
export function BundlesSection({
  controller,
  bundles,
}: {
  controller: ProductController;
  bundles: readonly Bundle[];
}) {
  const feedback = useFeedback();
  const refreshBadges = useRefreshBadges();
  // The key names the product, not the bundle, so a running add turns off the buttons of all the
  // bundles here. Before the controller has a state the id falls back to an empty text, which lets
  // the status hook below run on every render.
  const key = bundleKey(controller.state?.data.product.id ?? '');
  const adding = useWriteStatus(key) !== null;
  // Which bundle the running add is for: its button shows the spinner.
  const [tapped, setTapped] = useState<string | null>(null);
  // Starts the add for one bundle. The promise is not awaited, as the outcome reaches the screen
  // through the feedback helper and the write status.
  const add = (bundle: Bundle) => {
    // The status is asked for again at the tap, because "adding" is a value from the last render
    // and a second tap can come before the next one.
    if (writeStatus(key) !== null) return;
    // This is not reset when the add ends. The spinner also needs "adding" to be true, so an old
    // id shows nothing, and the next tap replaces it.
    setTapped(bundle.id);
    void feedback
      .run(() => controller.addBundle(bundle.id))
      .then((result) => {
        // A null result leaves the badges as they are.
        if (result !== null) refreshBadges();
      });
  };
  return (
    <SectionCard title="با هم بخرید، ارزان‌تر">
      {bundles.map((bundle) => (
        <BundleBox key={bundle.id} data-bundle={bundle.id}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800 }}>
                {bundle.title}
              </Typography>
              <SubText text={bundle.minLabel} />
            </Box>
            <ToneChip tone="ok" label={`${bundle.discount} تخفیف`} />
          </Box>
          {bundle.description !== '' ? <SubText text={bundle.description} /> : null}
          {bundle.items.map((item, i) => (
            <ItemLine key={i}>
              {item.isThisProduct ? <ToneChip dense label="همین کالا" /> : null}
              <b style={{ fontWeight: 700 }}>{item.title}</b>
              <Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
                {item.vendorName}
              </Typography>
              <span>{`${faDigits(item.qty)} عدد`}</span>
              {item.isRequired ? null : <ToneChip dense label="اختیاری" />}
            </ItemLine>
          ))}
          <Box>
            <Button
              variant="contained"
              disabled={adding}
              onClick={() => add(bundle)}
              sx={{ minHeight: 48 }}
            >
              {adding && tapped === bundle.id ? (
                <ButtonSpinner size={20} />
              ) : (
                'همه را به سبد اضافه کن'
              )}
            </Button>
          </Box>
        </BundleBox>
      ))}
    </SectionCard>
  );
}
