/*
 * Renders the instalment-purchase explainer from a single query. The hook's query, retry and
 * refresh go to the frame, whose child function receives the loaded info and passes it to the
 * body. The body sets the annual rate, the longest term, the smallest instalment and the plan rows
 * among fixed sentences. Rates arrive as Bp values and amounts in rial, and they become Persian
 * display text only where they are rendered.
 */
import { Box, Typography } from '@mui/material';
import { faDigits, Money } from '@/core/format';
import { NoticeBox } from '@/core/widgets/notice_box';
import {
  useInstallmentsInfo,
  type InstallmentRow,
  type InstallmentsInfo,
} from '../data/info_pages';
import { PageHeading } from '../widgets/page_heading';
import { BackHomeButton, InfoCheck, InfoFrame, InfoPara, InfoSection } from '../widgets/info_frame';
import { tableFrameSx } from '@/core/widgets/table_frame';

// The sentences are ours; every number in them is the server's, as checkout applies it.

/** The instalment-purchase explainer. */
export function InstallmentsInfoScreen() {
  const { query, refresh, retry } = useInstallmentsInfo();
  return (
    <InfoFrame title="خرید اقساطی" query={query} onRetry={retry} onRefresh={refresh}>
      {(info) => <InstallmentsBody info={info} />}
    </InfoFrame>
  );
}

/**
 * Gets info that is already loaded, so it handles no loading or null state. A disabled feature
 * adds a notice at the top and hides nothing below it, because the notice itself says that the
 * terms apply once instalments are active again. An empty plan list drops only the table; the rate
 * and the longest term still show.
 */
function InstallmentsBody({ info }: { info: InstallmentsInfo }) {
  return (
    <>
      <PageHeading subtitle="شرایط، نرخ و کف مبلغ — همان اعدادی که سرِ تسویه‌حساب اعمال می‌شوند" />
      {!info.enabled && (
        <NoticeBox
          tone="bad"
          text="خرید اقساطی همین حالا غیرفعال است. شرایط زیر برای وقتی است که دوباره فعال شود."
        />
      )}
      <InfoSection title="نرخ چطور حساب می‌شود">
        <InfoPara
          text={`فقط یک نرخ سالانه در تنظیمات پلتفرم وارد می‌شود و نرخ هر طرح از همان مشتق می‌شود. نرخ سالانه‌ی امروز: ${Money.percentFromBp(info.annualBp)}`}
        />
        {info.rows.length > 0 && <PlanTable rows={info.rows} />}
        <InfoPara
          muted
          text="تعدیل یک‌بار روی کل مانده حساب می‌شود، نه ماه‌به‌ماه. قسط آخر برابر است با کل مبلغ منهای مجموع قسط‌های قبلی، تا چند ریالِ گردکردن روی شما نیفتد."
        />
        <InfoPara
          muted
          text={`بیشترین تعداد قسطی که با نرخ امروز ممکن است: ${faDigits(info.maxMonths)} ماه.`}
        />
      </InfoSection>
      <InfoSection title="کف مبلغ هر قسط">
        <InfoPara
          text={`طرحی که قسط ماهانه‌اش زیر ${Money.toman(info.minInstallmentRial)} تومان بیفتد در دسترس نیست. اگر هیچ طرحی نماند، سرِ تسویه‌حساب کل روش قفل می‌شود — و متن قفل، همان عدد قسط را به شما می‌گوید.`}
        />
      </InfoSection>
      <InfoSection title="چه کسی می‌تواند اقساطی بخرد">
        <InfoCheck text="خریدارِ احرازشده — مدارک صنفی باید ثبت و تأیید شده باشد." />
        <InfoCheck text="خریداری که چک برگشتیِ تسویه‌نشده ندارد؛ چنین چکی هر سه ابزار اعتباری (چک، اعتباری و اقساطی) را می‌بندد." />
        <InfoCheck text="سفارشی که مبلغش از کف قسط بالاتر باشد." />
        <InfoPara
          muted
          text="این شرط‌ها سرِ تسویه‌حساب یکی‌یکی بررسی می‌شوند و اگر یکی برقرار نباشد، همان‌جا با ذکر دلیل نوشته می‌شود."
        />
      </InfoSection>
      <BackHomeButton />
    </>
  );
}

/**
 * Spread into the one selector that covers both td and th, so header and body text keep the same
 * inset and line up in each column.
 */
const cell = { px: '12px', py: '8px' } as const;

/** The plans: months on the free width, the adjustment as wide as it needs. */
function PlanTable({ rows }: { rows: readonly InstallmentRow[] }) {
  // The first header cell asks for the full width and the second refuses to wrap, so the
  // adjustment column shrinks to its text and the months take what is left. The border sits on top
  // of body cells only: it parts the header from the first row and leaves no line under the last.
  // The row index is enough as a key because the cells hold no state of their own.
  return (
    <Box
      component="table"
      sx={{
        ...tableFrameSx,
        '& td, & th': { ...cell, textAlign: 'start' },
        '& tbody td': { borderTop: 1, borderColor: 'divider' },
      }}
    >
      <thead>
        <Box
          component="tr"
          sx={(theme) => ({ bgcolor: theme.palette.scheme.surfaceContainerHigh })}
        >
          <Typography
            component="th"
            scope="col"
            variant="bodyMedium"
            sx={{ fontWeight: 700, width: '100%' }}
          >
            مدت
          </Typography>
          <Typography
            component="th"
            scope="col"
            variant="bodyMedium"
            sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}
          >
            تعدیل روی کل مانده
          </Typography>
        </Box>
      </thead>
      <tbody>
        {rows.map((row, i) => (
          <tr key={i}>
            <Typography component="td" variant="bodyMedium">
              {`${faDigits(row.months)} ماهه`}
            </Typography>
            <Typography component="td" variant="bodyMedium" sx={{ whiteSpace: 'nowrap' }}>
              {Money.percentFromBp(row.adjustmentBp)}
            </Typography>
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
