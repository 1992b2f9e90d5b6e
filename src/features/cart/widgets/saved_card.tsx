/*
 * Draws the cart's list of items put aside: a button that brings them all back, then one tile per
 * item, or an explanation when there are none. The view holds no state of its own. A press hands
 * `run` a closure that calls the controller, and what is shown changes only when new props arrive.
 * One `busy` flag turns off the restore and stock-alert buttons together, while flags on each item
 * decide what its tile offers.
 */
import { Box, Button, Divider, Typography, styled } from '@mui/material';
import AddShoppingCartRounded from '@mui/icons-material/AddShoppingCartRounded';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import { faDigits, Money } from '@/core/format';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PriceText } from '@/core/widgets/price_text';
import type { CartState, SavedItem } from '../data/cart_models';
import type { CartController } from '../data/cart_providers';
import type { CartAction } from './cart_action';
import { SectionCard } from './shared_views';
import { HintText } from '@/core/widgets/hint_text';

interface Props {
  state: CartState;
  controller: CartController;
  /**
   * Takes a function that starts the controller call rather than the call's result, so nothing has
   * been sent yet when `run` is entered. Every button here passes its call this way.
   */
  run: CartAction;
  /** The card's own early frame marks. */
  frame?: object;
}

/**
 * Spread into `sx` next to other keys, so a caller can add to it, as the first paragraph does with
 * its line height.
 */
const MUTED = { color: 'text.secondary', m: 0 } as const;
/**
 * Serves only the restore-all button. The tiles' buttons get the same 44 px from a nested selector
 * in `Tile`, so a change here has to be made there too.
 */
const BUTTON = { minHeight: 44 } as const;

/** Items saved for later: never counted in the cart's total, read afresh on every load. */
export function SavedCard({ state, controller, run, frame }: Props) {
  const { data, busy } = state;
  // The subtitle and the choice between list and empty text go by this count, but the rows come
  // from `data.savedItems`. The two have to agree: a count of 2 with no items would show the
  // restore-all button over nothing.
  const count = data.savedCount;
  const subtitle =
    count <= 0 ? 'در جمع سبد حساب نمی‌شوند' : `${faDigits(count)} کالا — در جمع سبد حساب نمی‌شوند`;
  // `id` ends up in `data-section-card`, not in the DOM id, and `frame` is spread on the card's
  // root. In the list below, the index in each row's key keeps keys distinct if one offer appears
  // twice.
  return (
    <SectionCard title="ذخیره‌شده برای بعد" subtitle={subtitle} id="cart-saved" frame={frame}>
      {count !== 0 ? (
        <>
          <Typography variant="bodySmall" component="p" sx={{ ...MUTED, lineHeight: 1.7 }}>
            قیمت و موجودی این کالاها <span style={{ fontWeight: 800 }}>هر بار از نو</span> خوانده
            می‌شود؛ عددی که اینجا می‌بینید قیمت امروز است.
          </Typography>
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: '8px',
              mt: '8px',
              mb: '8px',
            }}
          >
            <Button
              variant="outlined"
              startIcon={<AddShoppingCartRounded />}
              disabled={busy}
              sx={BUTTON}
              onClick={() => void run(() => controller.restoreAllFromSaved())}
            >
              همه را به سبد برگردان
            </Button>
            <Typography variant="bodySmall" component="p" sx={{ ...MUTED, flex: 1, minWidth: 160 }}>
              هر قلمی که ناموجود باشد سرِ جایش می‌ماند و دلیلش گفته می‌شود.
            </Typography>
          </Box>
          <Divider />
          {data.savedItems.map((item, i) => (
            <Box key={`${item.offerId}-${i}`}>
              {i > 0 && <Divider />}
              <SavedTile item={item} busy={busy} controller={controller} run={run} />
            </Box>
          ))}
        </>
      ) : (
        <>
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700, m: 0 }}>
            اینجا خالی است
          </Typography>
          <HintText
            padding="4px 0 0"
            text="کالایی که فعلاً نمی‌خرید ولی نمی‌خواهید گمش کنید، با دکمه‌ی «ذخیره برای بعد» همین‌جا می‌ماند. کالایی هم که ناموجود شود خودکار به اینجا منتقل می‌شود — حذف نمی‌شود."
          />
        </>
      )}
    </SectionCard>
  );
}

/**
 * Styles its children by tag and class, so `SavedTile` has to keep the `h3`, the span directly
 * inside it and the `actions` class. Bare numbers are pixels here, whereas `sx` multiplies a bare
 * `gap` by the theme's spacing, hence the "8px" strings above.
 */
const Tile = styled('div')(({ theme }) => ({
  padding: '10px 0',
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  '& h3': { ...theme.typography.titleSmall, fontWeight: 700, margin: 0 },
  '& h3 > span': { color: theme.palette.text.secondary, fontWeight: 400 },
  '& .actions': {
    marginTop: 6,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: 6,
  },
  '& .MuiButton-root': { minHeight: 44 },
}));

/**
 * Two questions shape the tile. A restorable item gets a working button, plus a hint when fewer
 * come back than were saved: `restoreQty` 3 of `savedQty` 5 says that only 3 return. Otherwise the
 * button is off and a notice says why. An unlisted item ends there, while one out of stock shows
 * either that an alert is already set or a button to ask for one.
 */
function SavedTile({
  item,
  busy,
  controller,
  run,
}: {
  item: SavedItem;
  busy: boolean;
  controller: CartController;
  run: CartAction;
}) {
  // Prices are checked against null, so an amount of 0 would still be written. The price-change
  // hint needs both the flag and the earlier price, since its sentence quotes that price.
  return (
    <Tile data-saved-item={item.offerId}>
      <h3>
        {item.title}
        <span>{` — ${item.vendorName}`}</span>
      </h3>
      {item.unitPriceRial !== null && <PriceText amount={item.unitPriceRial} suffix />}
      {item.priceChanged && item.previousPriceRial !== null && (
        <HintText
          text={`قیمت تغییر کرده — پیش‌تر ${Money.tomanLabel(item.previousPriceRial)} بود.`}
        />
      )}
      <div className="actions">
        <Button
          variant="outlined"
          disabled={busy || !item.restorable}
          onClick={() => void run(() => controller.restoreFromSaved(item.offerId))}
        >
          به سبد
        </Button>
        {item.restorable && item.restoreQty < item.savedQty && (
          <HintText
            text={`فقط ${faDigits(item.restoreQty)} عدد برمی‌گردد — از ${faDigits(item.savedQty)} عددی که ذخیره کرده بودید.`}
          />
        )}
        {!item.restorable &&
          (item.unlisted ? (
            <NoticeBox
              tone="warn"
              text="این کالا دیگر در این فروشگاه عرضه نمی‌شود و به سبد برنمی‌گردد."
            />
          ) : (
            <>
              <NoticeBox
                tone="warn"
                text="این کالا ناموجود است و تا موجود شدن به سبد برنمی‌گردد."
              />
              {item.watching ? (
                <HintText text="وقتی موجود شود به شما خبر می‌دهیم." />
              ) : (
                <Button
                  variant="text"
                  startIcon={<NotificationsActiveOutlined />}
                  disabled={busy}
                  onClick={() => void run(() => controller.watchStock(item.offerId))}
                >
                  موجود شد خبرم کن
                </Button>
              )}
            </>
          ))}
      </div>
    </Tile>
  );
}
