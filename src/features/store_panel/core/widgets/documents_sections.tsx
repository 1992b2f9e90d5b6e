/*
 * Renders the sections of the store's documents page that surround the document table: the summary
 * box, the licence countdown, agency and proposal rows, the bank account and the storage notes.
 * The data arrives ready-made in a DocsView or LicenseCountdown, and nothing here fetches or
 * saves. Tone words from that data are first translated into the panel's own words, then turned
 * into colours by useToneFg or noticeColorsOf. Much of the wording carries ** marks, which
 * MarkupText and Note receive as part of the text.
 */
import { useState } from 'react';
import {
  alpha,
  Box,
  Button,
  ClickAwayListener,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import { faDigits } from '@/core/format';
import { noticeColorsOf } from '@/core/widgets/notice_box';
import { KvTile, MarkupText, Note, PanelSection, Pill, useToneFg } from '@/features/store_panel/shared';
import type { DocsView, LicenseCountdown } from '../data/documents_data';

/**
 * A red circle to put inside note texts. The code point lies above U+FFFF, so the escape needs its
 * braces; a plain four-digit escape can't hold it.
 */
const RED = '\u{1F534}';

/** The summary box's tone word. */
export function heroTone(tone: string): string {
  // Anything other than 'bad' and 'warn' counts as done, so an unknown word gives the calm colour.
  // licenceTone falls back the other way.
  return tone === 'bad' ? 'bad' : tone === 'warn' ? 'wait' : 'done';
}

/** The licence section's tone word. */
export function licenceTone(tone: string | null): string {
  // Unlike heroTone, the fallback is 'wait': null, 'warn' and unknown words share it, and it takes
  // an explicit 'ok' to reach 'done'.
  return tone === 'bad' ? 'bad' : tone === 'ok' ? 'done' : 'wait';
}

/**
 * One number with its caption. The colour must be a real colour value, not a theme path such as
 * 'text.secondary', because alpha() has to parse it to build the faint border.
 */
function Counter({ value, label, color }: { value: number; label: string; color: string }) {
  return (
    <Box
      sx={{
        border: `1px solid ${alpha(color, 0.4)}`,
        borderRadius: '10px',
        p: '6px 12px',
        minWidth: 84,
      }}
    >
      <Typography sx={{ fontSize: 20, fontWeight: 800, color }}>
        {faDigits(String(value))}
      </Typography>
      <Typography variant="bodySmall">{label}</Typography>
    </Box>
  );
}

/**
 * Summary box at the top. The box takes its colours from the overall tone, while each counter has
 * a fixed tone of its own, so the expiring counter is red even at zero.
 */
export function Hero({ view }: { view: DocsView }) {
  const toneFg = useToneFg();
  // The translated word, not view.heroTone, picks the colours and is also written to data-hero:
  // 'warn' comes out as 'wait' in both.
  const tone = heroTone(view.heroTone);
  // The notice colours: the tone's own foreground is too light for text on its tint.
  const colors = noticeColorsOf(tone, useTheme().palette.mode);
  return (
    <Box
      data-hero={tone}
      sx={{
        bgcolor: colors.background,
        border: `1px solid ${alpha(colors.text, 0.35)}`,
        borderRadius: '14px',
        p: '14px',
        mb: '14px',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: colors.text }}>
        {view.heroTitle}
      </Typography>
      <Typography sx={{ lineHeight: 1.7, m: '4px 0 10px' }}>{view.heroText}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <Counter value={view.approved} label="تأییدشده" color={toneFg('done')} />
        <Counter value={view.pending} label="در بررسی" color={toneFg('wait')} />
        <Counter value={view.expiring} label="رو به انقضا" color={toneFg('bad')} />
      </Box>
    </Box>
  );
}

/**
 * One point on the licence timeline: a coloured dot beside a label, a date and a text. The dot is
 * hidden from assistive technology, so its meaning has to be carried by the words as well.
 */
function Step({
  color,
  label,
  date,
  text,
}: {
  /**
   * A resolved colour from toneFg, since the tone word itself would not work as a background.
   */
  color: string;
  label: string;
  /**
   * Printed after the label and a separator. Callers pass an empty string for an unknown date,
   * which leaves the label and separator standing.
   */
  date: string;
  /**
   * May contain ** marks, because it is rendered by MarkupText.
   */
  text: string;
}) {
  return (
    <Box sx={{ display: 'flex', gap: '10px', mb: '10px' }}>
      <Box
        aria-hidden
        sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color, mt: '7px', flex: 'none' }}
      />
      <Box>
        <Typography sx={{ fontWeight: 700 }}>{`${label}  ·  ${date}`}</Typography>
        <MarkupText text={text} sx={{ lineHeight: 1.7 }} />
      </Box>
    </Box>
  );
}

/**
 * Chooses one of three views in a fixed order: the countdown when a licence exists, else a note
 * that one is under review, else a note that none is registered. Since has is tested first, a
 * store with a licence keeps its countdown even if pending is also set. The two closing notes
 * follow in each case.
 */
export function Licence({ license }: { license: LicenseCountdown }) {
  const toneFg = useToneFg();
  // Zero belongs to the expired side: 12 shows "12" with the days-to-expiry caption, 0 shows "0"
  // with the days-past caption, and -3 shows "3" with that same caption, as Math.abs drops the
  // sign. A null count is treated as 0. The first timeline step uses the same d <= 0 test, so
  // change both together.
  const d = license.daysLeft ?? 0;
  // Comes from license.tone and not from d, so the colour and the wording agree just as far as the
  // data does.
  const color = toneFg(licenceTone(license.tone));
  return (
    <PanelSection title="پروانه‌ی تجهیزات پزشکی — شمارش معکوس" subtitle="مهم‌ترین تاریخ این صفحه">
      {license.has ? (
        <Box
          sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '18px', rowGap: '12px', mb: '12px' }}
        >
          <Box
            data-countdown=""
            sx={{
              bgcolor: alpha(color, 0.08),
              border: `1px solid ${alpha(color, 0.35)}`,
              borderRadius: '12px',
              p: '12px 16px',
            }}
          >
            <Typography sx={{ fontSize: 36, fontWeight: 800, color, lineHeight: 1.2 }}>
              {faDigits(String(Math.abs(d)))}
            </Typography>
            <Typography>
              {d <= 0 ? 'روز از انقضای پروانه گذشته' : 'روز تا انقضای پروانه'}
            </Typography>
            <MarkupText text={`اعتبار تا **${license.expiry ?? '—'}**`} />
            <Typography variant="bodySmall">{`امروز ${license.today ?? '—'}`}</Typography>
          </Box>
          <Box sx={{ maxWidth: 520, flex: '1 1 260px' }}>
            <Step
              color={toneFg('done')}
              label="امروز"
              date={license.today ?? ''}
              text={
                d <= 0
                  ? 'پروانه منقضی شده است و فروش تازه بسته است.'
                  : 'پروانه معتبر است و سفارش‌گیری عادی است.'
              }
            />
            <Step
              color={toneFg('wait')}
              label="۳۰ روز مانده"
              date={license.warnDate ?? ''}
              text={`کار روزانه‌ی پلتفرم شما را در گزارش انقضا می‌آورد و **پیامک یادآوری** می‌رود. هنوز هیچ عرضه‌ای برداشته نمی‌شود.${license.warnPassed ? ' **(این نقطه گذشته است.)**' : ''}`}
            />
            <Step
              color={toneFg('bad')}
              label="روز انقضا"
              date={license.expiry ?? ''}
              text="فروشگاه **معلق** می‌شود و عرضه‌هایتان از ویترین برداشته می‌شوند. با ثبت پروانه‌ی معتبر همه برمی‌گردند — **چیزی حذف نمی‌شود**."
            />
          </Box>
        </Box>
      ) : license.pending ? (
        <Note
          tone="warn"
          margin="0 0 10px"
          text="پروانه‌ی شما **در صف بررسی** است. تا تأیید کارشناس، شمارش معکوسی وجود ندارد چون تاریخ اعتبار هنوز تأیید نشده است."
        />
      ) : (
        <Note
          tone="bad"
          margin="0 0 10px"
          text="هنوز **پروانه‌ی تأییدشده‌ای** ثبت نکرده‌اید. پروانه تنها مدرکی است که نبودنش عرضه‌ها را از ویترین برمی‌دارد — از جدول پایین بارگذاری کنید."
        />
      )}
      <Note
        tone="ok"
        margin="0 0 10px"
        text="**چه چیزی با انقضا متوقف نمی‌شود:** سفارش‌هایی که قبلاً **تأیید** کرده‌اید تا تحویل ادامه پیدا می‌کنند، مرجوعی‌های در جریان رسیدگی می‌شوند و **تسویه‌ی مبالغ گذشته‌ی شما سر جای خودش است**. تعلیق جلوی **فروش تازه** را می‌گیرد، نه تعهدهای قبلی را."
      />
      <Note
        tone="warn"
        text="مدرک تازه **جایگزین نسخه‌ی فعلی نمی‌شود تا کارشناس تأییدش کند**. اگر روز آخر بارگذاری کنید، ممکن است بررسی به بعد از انقضا بیفتد. **دست‌کم دو هفته زودتر** اقدام کنید."
      />
    </PanelSection>
  );
}

/**
 * Frame shared by the agency and proposal rows; a change here alters both lists. The const
 * assertion keeps the literal types that the sx prop expects once the object is spread.
 */
const boxSx = {
  border: 1,
  borderColor: 'divider',
  borderRadius: '12px',
  p: '10px 12px',
  mb: '10px',
} as const;

/**
 * Returns the keyed rows as a bare array without a wrapper, so spacing comes from each row's
 * bottom margin and the heading has to come from the caller.
 */
export function AgencyRows({ view }: { view: DocsView }) {
  // Must stay above the early return: hooks have to run in the same order on each render, also
  // when the list goes from empty to filled.
  const toneFg = useToneFg();
  if (view.agencies.length === 0)
    return (
      <Note
        tone="info"
        margin="0 0 10px"
        text={`هنوز درخواست نمایندگی ندارید. ${RED} **فروش برند بدون نمایندگی مجاز است** — نداشتن نامه هیچ عرضه‌ای را نمی‌بندد؛ فقط نشان «نماینده‌ی رسمی» نمی‌گیرید.`}
      />
    );
  // The reason line depends on reason being non-null, not on the status, and the pill takes its
  // label and tone straight from the row.
  return view.agencies.map((a) => (
    <Box key={a.id} sx={{ ...boxSx, display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{a.brand}</Typography>
        <MarkupText
          text={`اعتبار نامه تا **${a.validUntil}**. با گذشتن این تاریخ، نشان **خودکار برداشته می‌شود** و عرضه‌ها سر جایشان می‌مانند.`}
        />
        {a.reason !== null && (
          <Typography sx={{ color: toneFg('bad') }}>{`«${a.reason}»`}</Typography>
        )}
      </Box>
      <Pill label={a.statusLabel} tone={a.statusTone} />
    </Box>
  ));
}

/**
 * Lists the store's brand proposals, or an invitation to send one when there are none. Like
 * AgencyRows, it returns an unwrapped array.
 */
export function ProposedRows({ view }: { view: DocsView }) {
  if (view.proposed.length === 0)
    return (
      <Box sx={{ textAlign: 'center', p: '12px' }}>
        <Typography variant="titleMedium" component="p" sx={{ fontWeight: 700 }}>
          پیشنهادی نفرستاده‌اید
        </Typography>
        <Typography variant="bodySmall" component="p">
          اگر برندی که می‌فروشید در فهرست بالا نیست، از همین‌جا پیشنهادش کنید.
        </Typography>
      </Box>
    );
  // Two states are told apart here: rejected, and everything else as awaiting review. The
  // rejection note is tested separately through rejectionReason, so a rejected row without a
  // reason shows the pill alone.
  return view.proposed.map((p) => (
    <Box key={p.id} sx={{ ...boxSx, display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography sx={{ fontWeight: 700 }}>{p.name}</Typography>
        <Typography variant="bodySmall">{`${p.nameEn} — ${p.country}`}</Typography>
        {p.rejectionReason !== null && <Note tone="bad" text={`دلیل رد: ${p.rejectionReason}`} />}
      </Box>
      {p.rejected ? (
        <Pill label="رد شد" tone="bad" />
      ) : (
        <Pill label="در انتظار بررسی" tone="wait" />
      )}
    </Box>
  ));
}

/**
 * Read-only view of the account number and the store's names. The number is laid out left to
 * right, so its characters keep their order on a right-to-left page, and an empty one shows a
 * dash.
 */
export function Shaba({ view }: { view: DocsView }) {
  // Opens the tooltip by hand. The button is disabled and gets no clicks, so the span around it
  // catches the press and sets this to true; a press elsewhere sets it back through
  // ClickAwayListener. Hover and focus are switched off as triggers, and without the span nothing
  // would open the tip.
  const [tip, setTip] = useState(false);
  return (
    <PanelSection title="حساب بانکی و شبا" subtitle="فقط خواندنی">
      <Box
        dir="ltr"
        sx={{
          bgcolor: 'action.hover',
          borderRadius: '10px',
          p: '12px',
          textAlign: 'center',
          fontFamily: 'monospace',
          fontSize: 16,
          fontWeight: 700,
          letterSpacing: 1.2,
          userSelect: 'text',
          mb: '8px',
          overflowWrap: 'anywhere',
        }}
      >
        {view.shaba === '' ? '—' : view.shaba}
      </Box>
      <KvTile label="نام حقوقی فروشگاه" value={view.legalName} />
      <KvTile label="نام فروشگاه در ویترین" value={view.displayName} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '10px' }}>
        <Note
          tone="warn"
          text={`${RED} **شبا از اینجا تغییر نمی‌کند.** واریز به حسابی غیر از حساب فروشنده، مسئله‌ی مالیاتی و حقوقی می‌سازد؛ به همین دلیل تغییر شبا و انتقال مالکیت **فقط با تأیید Velmora** انجام می‌شود.`}
        />
        <Note
          tone="bad"
          text="اگر شبا تأییدنشده بماند، **از دوره‌ی تسویه کنار گذاشته می‌شوید** — ولی **مبلغ شما حذف نمی‌شود**؛ در دفتر کل می‌ماند و به دوره‌ی بعد منتقل می‌شود."
        />
        <ClickAwayListener onClickAway={() => setTip(false)}>
          <Tooltip
            title="فرم درخواست تغییر شبا همراه با تسویه‌حساب ساخته می‌شود."
            open={tip}
            onClose={() => setTip(false)}
            disableHoverListener
            disableFocusListener
          >
            <Box component="span" onClick={() => setTip(true)} sx={{ alignSelf: 'flex-start' }}>
              <Button variant="outlined" disabled sx={{ minHeight: 48 }}>
                درخواست تغییر شبا
              </Button>
            </Box>
          </Tooltip>
        </ClickAwayListener>
      </Box>
    </PanelSection>
  );
}

/**
 * Fixed text with no props or state. It describes rules on storage, access by role and file checks
 * that are carried out elsewhere, so when one of those rules changes, the wording here has to be
 * changed by hand.
 */
export function Storage() {
  return (
    <PanelSection title="این فایل‌ها کجا نگهداری می‌شوند">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Note
          tone="info"
          text={`${RED} مدارک هویتی و مالی **استثنای خط لوله‌ی رسانه** هستند: اصل فایل **بیت‌به‌بیت و بدون تبدیل** در فضای خصوصی ذخیره می‌شود، **بیرون از کتابخانه‌ی رسانه‌ی قابل مرور**.`}
        />
        <Note
          tone="info"
          text="چه کسانی می‌بینند: **شما** (نقش مالک)، و **کارشناس حوزه‌ی «فروشندگان»** در Velmora. نقش **مدیر**، **انباردار** و **کارمند** این صفحه را اصلاً باز نمی‌کنند — نه این‌که فقط دکمه‌اش خاکستری باشد."
        />
        <Note
          tone="info"
          text="نوع فایل با **خواندن چند بایت اول خودِ فایل** بررسی می‌شود، نه با پسوند نام آن. فایلی که اسمش .pdf است ولی PDF نیست، رد می‌شود."
        />
      </Box>
    </PanelSection>
  );
}
