import { ShoppingCartOutlined } from '@/core/widgets/app_icons';
import { CART_HINT, EMPTY_CART_MESSAGE, EMPTY_CART_TITLE } from './cart_labels';
import { isValidElement, useRef } from 'react';
import { Box, styled } from '@mui/material';
import { useFirstScreenFirst } from '@/core/utils/below_first_screen';
import { frameMarks } from '@/core/utils/frame_slots';
import { ContentWidth } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { EmptyView } from '@/core/widgets/states';
import type { CartState } from '../data/cart_models';
import type { CartController } from '../data/cart_providers';
import type { CartAction } from './cart_action';
import { spaced } from './shared_views';
import { NearExpiryCard } from './near_expiry_card';
import { SavedCard } from './saved_card';
import { CartSummaryCard } from './cart_summary_card';
import { UnavailableCard } from './unavailable_card';
import { VendorBlockCard } from './vendor_block_card';
import { HintText } from '@/core/widgets/hint_text';

export interface CartBodyProps {
  state: CartState;
  wide: boolean;
  controller: CartController;
  run: CartAction;
  onRefresh: () => Promise<unknown>;
  onContinue: () => void;
}

const WIDE_MAX = 1240;
const NARROW_MAX = 820;
const SIDE_WIDTH = 360;

// The early frame of the cart keeps the card of lines no longer sold, and its gap, only with them;
// the empty cart's keeps the saved card, and its gap, only signed in.
const UNAVAILABLE_MARK = frameMarks.when('unavailableShown');
const SAVED_MARK = frameMarks.when('savedShown');
const gapMarks = (key: string) =>
  key === 'unavailable' ? UNAVAILABLE_MARK : key === 'saved' ? SAVED_MARK : {};

const Columns = styled('div')({ display: 'flex', alignItems: 'flex-start', gap: 12 });

// The side column keeps its own scroll below the app bar, so the total stays in view.
const Side = styled('aside')({
  width: SIDE_WIDTH,
  flexShrink: 0,
  position: 'sticky',
  top: 76,
  maxHeight: 'calc(100dvh - 88px)',
  overflowY: 'auto',
  padding: '12px 12px 24px 0',
  boxSizing: 'border-box',
});

/** The cart's cards for one reply; on a wide layout the summary stands beside them. */
export function CartBody({ state, wide, controller, run, onRefresh, onContinue }: CartBodyProps) {
  const { data } = state;
  const summary = data.summary;
  const filled = summary.lineCount !== 0;
  const shared = { state, controller, run };
  const summaryCard = <CartSummaryCard key="summary" {...shared} onContinue={onContinue} wide={wide} />;

  const cards = [
    <HintText
      key="hint"
      padding="2px 0"
      text={CART_HINT}
    />,
    ...data.sweepNotes.map((note, i) => <NoticeBox key={`sweep-${i}`} tone="warn" text={note} />),
    ...summary.issues.map((issue, i) => <NoticeBox key={`issue-${i}`} tone="warn" text={issue} />),
    ...(filled
      ? [
          summary.unavailable.length > 0 && (
            <UnavailableCard key="unavailable" {...shared} frameWhen={UNAVAILABLE_MARK} />
          ),
          summary.nearExpiry.length > 0 && (
            <NearExpiryCard key="near-expiry" state={state} controller={controller} />
          ),
          ...summary.blocks.map((block, i) => (
            <VendorBlockCard
              key={`block-${i}`}
              block={block}
              busy={state.busy}
              controller={controller}
              run={run}
            />
          )),
          !wide && summaryCard,
        ]
      : [
          <Box key="empty" sx={{ py: '24px' }}>
            <EmptyView
              icon={ShoppingCartOutlined}
              title={EMPTY_CART_TITLE}
              message={EMPTY_CART_MESSAGE}
            />
          </Box>,
        ]),
    data.signedIn && <SavedCard key="saved" {...shared} frame={SAVED_MARK} />,
  ].filter((card) => card !== false);
  // The notes and the first store's block draw first, then a card at a time while the window
  // has room; what lies below the first screen follows in a render of its own.
  const firstBlock = cards.findIndex((card) => isValidElement(card) && card.key === 'block-0');
  const listBox = useRef<HTMLDivElement>(null);
  const drawn = useFirstScreenFirst(
    listBox,
    cards.length,
    firstBlock < 0 ? cards.length : firstBlock + 1,
  );

  const list = (
    <PullToRefresh onRefresh={onRefresh}>
      <Box ref={listBox} sx={{ p: '12px', display: 'flex', flexDirection: 'column' }}>
        {spaced(cards.slice(0, drawn), { gapMarks })}
      </Box>
    </PullToRefresh>
  );

  if (wide && filled) {
    return (
      <ContentWidth maxWidth={WIDE_MAX}>
        <Columns>
          <Box sx={{ flex: 1, minWidth: 0 }}>{list}</Box>
          <Side aria-label="جمع سبد">{summaryCard}</Side>
        </Columns>
      </ContentWidth>
    );
  }
  return <ContentWidth maxWidth={NARROW_MAX}>{list}</ContentWidth>;
}
