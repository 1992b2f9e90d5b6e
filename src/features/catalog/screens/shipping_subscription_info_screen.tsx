/*
 * Explains the shipping subscription in fixed Persian sentences with the server's numbers set into
 * them. The screen takes the query from its data hook and hands it to InfoFrame together with
 * retry and refresh; the frame's child function then passes the loaded info to SubscriptionBody.
 * The body lays out the steps, the quota tiles and the conditions, and formats the numbers as it
 * writes them. Data runs one way, down through props, and neither the body nor its small parts
 * keep state of their own.
 */
import { Box, Button, Typography } from '@mui/material';
import { faDigits, groupDigits, Money } from '@/core/format';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppRoutes } from '@/core/router/app_routes';
import {
  useShippingSubscriptionInfo,
  type ShippingQuota,
  type ShippingSubscriptionInfo,
} from '../data/info_pages';
import { PageHeading } from '../widgets/page_heading';
import { TileGrid } from '../widgets/tile_grid';
import { BackHomeButton, InfoCheck, InfoFrame, InfoPara, InfoSection } from '../widgets/info_frame';

// The sentences are ours; every number in them is the server's, as checkout applies it.

const STEPS: ReadonlyArray<{ title: string; text: string }> = [
  {
    title: 'سهمیه را سرِ تسویه‌حساب انتخاب کنید',
    text: 'قیمتِ شما همان‌جا، از ارسال‌های خودتان حساب و نوشته می‌شود.',
  },
  {
    title: 'کرایه‌ی هر مرسوله تا سقفِ روش پوشیده می‌شود',
    text: 'روشِ گران‌تر؟ فقط مابه‌التفاوت با شماست.',
  },
  {
    title: 'لغو، سهمیه را پس می‌دهد',
    text: 'اگر مرسوله‌ی تحت پوشش لغو شود، ارسالش به سهمیه‌تان برمی‌گردد.',
  },
];

/** The shipping-subscription explainer. */
export function ShippingSubscriptionInfoScreen() {
  const { query, refresh, retry } = useShippingSubscriptionInfo();
  // The frame gets the title directly because it does not depend on the reply; the PageHeading in
  // the body therefore passes a subtitle and no title.
  return (
    <InfoFrame title="اشتراک ارسال" query={query} onRetry={retry} onRefresh={refresh}>
      {(info) => <SubscriptionBody info={info} />}
    </InfoFrame>
  );
}

/**
 * There is no check for missing values here: an empty quotas list gives a grid without tiles, and
 * a 0 is written into its sentence as ۰. The shipment minimum arrives in rial and is shown in
 * toman, a tenth of it, so 2000000 reads ۲۰۰٬۰۰۰. The weight is grouped before its digits are
 * turned Persian: 30000 reads ۳۰٬۰۰۰.
 */
function SubscriptionBody({ info }: { info: ShippingSubscriptionInfo }) {
  const stack = usePageStack();
  // Both lists use the index as key. STEPS is constant, and the tiles hold no state, so a refresh
  // that reorders the quotas simply redraws them. Two equal quotas cannot clash either, as they
  // would if the quota were the key.
  return (
    <>
      <PageHeading subtitle="سهمیه‌ی ماهانه‌ی کرایه — با همان اعدادی که سرِ تسویه‌حساب اعمال می‌شوند" />
      <InfoSection title="اشتراک چه کار می‌کند">
        <InfoPara text="اشتراک ارسال، کرایه‌ی تعداد مشخصی مرسوله در ماه را می‌پوشاند. پوشش سقف‌دار است: تا نرخ روشِ تحت پوشش پرداخت می‌شود و اگر روش گران‌تری انتخاب کنید، مابه‌التفاوت با شماست — و همان عدد سرِ تسویه‌حساب نوشته می‌شود، نه بعد از پرداخت." />
        <Box
          component="ol"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          {STEPS.map((step, i) => (
            <Step key={i} number={i + 1} title={step.title} text={step.text} />
          ))}
        </Box>
      </InfoSection>
      <InfoSection title="سهمیه‌ها">
        <TileGrid
          minTileWidth={150}
          tiles={info.quotas.map((quota, i) => (
            <QuotaTile key={i} quota={quota} />
          ))}
        />
        <InfoPara
          muted
          text="قیمت اشتراک برای هر خریدار فرق می‌کند، چون از هزینه‌ی واقعی ارسال‌های خودِ او حساب می‌شود: زون مقصد، سهمیه‌ی انتخابی و ضریب بازیافت بالا. عدد دقیق شما سرِ تسویه‌حساب نوشته می‌شود."
        />
      </InfoSection>
      <InfoSection title="شرط‌ها">
        <InfoCheck text={`دست‌کم ${faDigits(info.minOrders)} سفارش تکمیل‌شده داشته باشید.`} />
        <InfoCheck
          text={`هر مرسوله‌ی تحت پوشش، کف مبلغ دارد: ${Money.toman(info.minShipmentRial)} تومان.`}
        />
        <InfoCheck
          text={`وزن هر مرسوله‌ی تحت پوشش تا ${faDigits(groupDigits(info.maxWeightGrams))} گرم.`}
        />
        <InfoPara
          muted
          text="حق اشتراک در فاکتور ردیف مستقل است: در جمع کالاها نمی‌نشیند، کمیسیون روی آن نیست و ارزش افزوده هم نمی‌گیرد."
        />
      </InfoSection>
      <InfoSection title="اگر اشتراک به‌صرفه نباشد">
        <InfoPara text="سرِ تسویه‌حساب، صرفه‌ی اشتراک برای همین سفارش حساب و نوشته می‌شود — و اگر منفی باشد، همان عدد منفی نوشته می‌شود. عددی که به سود ما نیست هم پنهان نمی‌شود." />
        <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
          <Button variant="contained" onClick={() => stack.replace(AppRoutes.cart)}>
            رفتن به سبد خرید
          </Button>
        </Box>
      </InfoSection>
      <BackHomeButton />
    </>
  );
}

/**
 * The number counts from 1, since the caller passes the index plus one. It is drawn by hand
 * because the surrounding list turns off its own markers with listStyle none.
 */
function Step({ number, title, text }: { number: number; title: string; text: string }) {
  // A flexShrink of 0 keeps the 28px badge round beside long text, and a minWidth of 0 lets the
  // text column shrink instead of widening the row. The badge is aria-hidden, so its digit is not
  // read out with the step.
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
      <Box
        aria-hidden
        sx={{
          width: 28,
          height: 28,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: 14,
        }}
      >
        {faDigits(number)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Writes the quota twice, large and inside the sentence, then the recovery factor. That factor is
 * in basis points, hundredths of a percent.
 */
function QuotaTile({ quota }: { quota: ShippingQuota }) {
  // The data-quota attribute holds the raw number, not Persian digits, and the tests find a tile
  // by it. The full height makes tiles in one row match; border-box counts the 12px padding and
  // 1px border into that height, or a tile would stand 26px taller than its cell.
  return (
    <Box
      data-quota={quota.quota}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        border: 1,
        borderColor: 'divider',
        borderRadius: '12px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: '2px',
      }}
    >
      <Typography
        variant="headlineSmall"
        component="p"
        sx={{ fontWeight: 800, color: 'primary.main' }}
      >
        {faDigits(quota.quota)}
      </Typography>
      <Typography variant="bodyMedium" component="p">
        {`${faDigits(quota.quota)} ارسال در ماه`}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
        {`ضریب بازیافت ${Money.percentFromBp(quota.recoveryBp)}`}
      </Typography>
    </Box>
  );
}
