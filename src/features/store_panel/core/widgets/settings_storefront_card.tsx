/*
 * Shows the published and pending state of a store's banner or logo and sends an image from the
 * media library for expert review. One component serves both parts, with the `logo` flag choosing
 * the texts, the data and the part named in the write. The picker sheet hands back an asset id,
 * which the card holds as its selection until submit() sends it. Nothing is uploaded here: the
 * choices are limited to the assets already in the view.
 */
import { useState } from 'react';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import PermMedia from '@mui/icons-material/PermMedia';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { ImageRef } from '@/core/models/image_ref';
import { useFeedback } from '@/core/widgets/feedback';
import { showAppSheet, type CloseModal } from '@/core/widgets/modal_host';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { NetImage } from '@/core/widgets/net_image';
import { useWrite } from '@/core/widgets/use_write';
import { EmptyView } from '@/core/widgets/states';
import { BusyButton, KvTile, Note, PanelSection, useToneFg, useVendorScope } from '@/features/store_panel/shared';
import type { LibraryImage, StorefrontView } from '../data/settings_data';
import { SettingsWrites } from '../data/settings_writes';
import { useMountedRef } from '@/core/utils/use_mounted';

const LOGO_NOTE =
  'لوگو تا **تأیید کارشناس** منتشر نمی‌شود و تا آن لحظه لوگوی فعلی (اگر دارید) سرِ جایش می‌ماند. شماره‌ی تماس، آیدی پیام‌رسان و نشانیِ سایت در لوگو پذیرفته نمی‌شود.';
const BANNER_NOTE =
  'بنر **اختیاری** است؛ اگر نداشته باشید هیچ قابی روی ویترین رندر نمی‌شود. بنر تازه تا **تأیید کارشناس** منتشر نمی‌شود و تا آن لحظه بنر فعلی سر جایش می‌ماند.';
const EMPTY_LIBRARY =
  'هنوز تصویری در کتابخانه‌ی رسانه ندارید. اول از «کتابخانه‌ی رسانه» بارگذاری کنید.';

/**
 * Shared by the sheet's label, its visible title, the card's heading and the picker button's
 * aria-label, so all four read the same.
 */
const pickerTitle = (logo: boolean) =>
  logo ? 'تصویر لوگو از کتابخانه‌ی رسانه' : 'تصویر بنر از کتابخانه‌ی رسانه';

/** The banner's or the logo's state, and sending a library image for expert review. */
export function StorefrontCard({ view, logo }: { view: StorefrontView; logo: boolean }) {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  // The id of the image picked but not yet sent; null means no choice. It is separate from the
  // published and pending images, which come from the view.
  const [selected, setSelected] = useState<string | null>(null);
  const submitting = useWrite(SettingsWrites.submitStorefront, scope);
  // Asked with the part and a blank asset id, whereas submit() passes the chosen one. The result
  // guards both pick() and submit() and disables the picker button.
  const sending = submitting.busy({ part: logo ? 'logo' : 'banner', assetId: '' });
  const part = logo ? view.logo : view.banner;
  // Resolves the id against the current assets; should an id occur twice, the last entry wins. An
  // id no longer in the list gives undefined, and the button then shows its prompt instead of a
  // title.
  const chosen = selected === null ? undefined : view.assets.findLast((a) => a.id === selected);

  // Opens the library sheet and stores its answer; nothing is sent to the server at this point.
  const pick = async () => {
    if (sending) return;
    const result = await showAppSheet<string>(
      (close) => (
        <LibraryPicker assets={view.assets} selected={selected} logo={logo} close={close} />
      ),
      { label: pickerTitle(logo) },
    );
    // Undefined means the sheet ended without an answer, so the earlier choice stays. The mounted
    // check is needed because the card may have gone while the sheet was open.
    if (result === undefined || !mounted.current) return;
    // The empty string is the sheet's "remove the choice" answer and becomes null here, so the
    // rest of the card has a single value for "nothing chosen".
    setSelected(result === '' ? null : result);
  };

  const submit = async () => {
    if (sending) return;
    // The send button stays pressable without a choice; pressing it then explains what is needed
    // instead of starting a write.
    if (selected === null) {
      feedback.showError(
        logo
          ? 'یک تصویر برای لوگو از کتابخانه‌ی رسانه انتخاب کنید.'
          : 'یک تصویر از کتابخانه‌ی رسانه انتخاب کنید.',
      );
      return;
    }
    const done = await submitting.run({ part: logo ? 'logo' : 'banner', assetId: selected });
    // The choice is cleared only after a non-null result. A failed send keeps it, so the member
    // can try again without reopening the library.
    if (mounted.current && done !== null) setSelected(null);
  };

  // Both conditions are needed: a pending image whose status is anything other than PENDING must
  // not be captioned as awaiting approval.
  const pending = part.pendingImage !== null && part.reviewStatus === 'PENDING';
  return (
    <PanelSection
      title={logo ? 'لوگوی فروشگاه' : 'بنر ویترین'}
      subtitle={logo ? `مربعی، دست‌کم ${view.logoMinSide} پیکسل` : 'نسبت ۴:۱ — پیشنهادی ۱۶۰۰×۴۰۰'}
    >
      <Note tone="info" text={logo ? LOGO_NOTE : BANNER_NOTE} margin="0 0 8px" />
      <KvTile
        label={logo ? 'لوگوی منتشرشده' : 'بنر منتشرشده'}
        value={part.published ? 'دارد' : 'ندارد'}
      />
      <KvTile label="وضعیت بررسی" value={part.reviewLabel} />
      {(part.image !== null || part.pendingImage !== null) && (
        <Box
          sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '8px', my: '8px' }}
        >
          {part.image !== null && <Preview caption="منتشرشده" image={part.image} logo={logo} />}
          {pending && part.pendingImage !== null && (
            <Preview caption="در انتظار تأیید" image={part.pendingImage} logo={logo} />
          )}
        </Box>
      )}
      {part.rejectionReason !== null && (
        <Note tone="bad" text={`دلیل رد کارشناس: ${part.rejectionReason}`} margin="8px 0" />
      )}
      <Typography component="p" variant="bodySmall" sx={{ fontWeight: 700, m: '10px 0 6px' }}>
        {pickerTitle(logo)}
      </Typography>
      <ButtonBase
        onClick={() => void pick()}
        disabled={sending}
        aria-label={`${pickerTitle(logo)}: ${chosen?.title ?? 'انتخاب کنید'}`}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: '10px',
          p: '8px 10px',
          minHeight: 56,
          border: 1,
          borderColor: 'divider',
          borderRadius: '12px',
          textAlign: 'start',
        }}
      >
        {chosen?.image ? (
          <NetImage image={chosen.image} width={56} height={40} borderRadius={6} />
        ) : (
          <PhotoLibraryOutlined aria-hidden sx={{ color: 'text.secondary' }} />
        )}
        <Typography
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {chosen?.title ?? 'انتخاب کنید'}
        </Typography>
        <ArrowDropDown aria-hidden />
      </ButtonBase>
      {!logo && (
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: 'text.secondary', m: '6px 0 0' }}
        >
          متن جایگزین (alt) تصویر اجباری است و در کتابخانه ثبت می‌شود.
        </Typography>
      )}
      <Box sx={{ mt: '12px' }}>
        <BusyButton
          label={logo ? 'فرستادن لوگو برای بررسی' : 'فرستادن برای بررسی'}
          busy={sending}
          onPress={() => void submit()}
        />
      </Box>
    </PanelSection>
  );
}

/**
 * A logo is fitted whole into a 72 pixel square, so none of it is cut off. A banner fills 220 by
 * 55 pixels, which is the 4:1 ratio the card asks for; an image of another shape is cropped.
 */
function Preview({ caption, image, logo }: { caption: string; image: ImageRef; logo: boolean }) {
  return (
    <Box>
      <Typography variant="bodySmall" component="p" sx={{ m: '0 0 4px' }}>
        {caption}
      </Typography>
      <NetImage
        image={image}
        width={logo ? 72 : 220}
        height={logo ? 72 : 55}
        fit={logo ? 'contain' : 'cover'}
        borderRadius={8}
      />
    </Box>
  );
}

/** The library's images to choose from; closes with an asset id, or empty to clear the choice. */
export function LibraryPicker({
  assets,
  selected,
  logo,
  close,
}: {
  assets: readonly LibraryImage[];
  /**
   * The choice at the moment the sheet opened. It outlines the matching tile and decides whether
   * the button for removing the choice appears.
   */
  selected: string | null;
  logo: boolean;
  /**
   * Called with an asset id or an empty string; pick() in the card depends on telling these two
   * apart from undefined.
   */
  close: CloseModal<string>;
}) {
  // Colours the missing-alt notice on a tile. Such an image is only labelled; its tile can still
  // be pressed and returns its id like the others.
  const toneFg = useToneFg();
  return (
    <SheetFrame
      title={pickerTitle(logo)}
      actions={
        selected !== null ? (
          <Button onClick={() => close('')} sx={{ minHeight: 48, alignSelf: 'flex-start' }}>
            برداشتنِ انتخاب
          </Button>
        ) : undefined
      }
    >
      {assets.length === 0 ? (
        <EmptyView icon={PermMedia} message={EMPTY_LIBRARY} />
      ) : (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(140px, 180px))',
            gap: '10px',
          }}
        >
          {assets.map((a) => {
            // Marks the current choice with a thicker, coloured border and aria-current. For the
            // other tiles `|| undefined` leaves the attribute out altogether instead of writing
            // "false". Pressing a tile closes the sheet at once, with no separate confirm step.
            // The images ask for a 180 pixel size because that is the widest a grid column gets.
            const isChosen = a.id === selected;
            return (
              <ButtonBase
                key={a.id}
                aria-label={a.title}
                aria-current={isChosen || undefined}
                onClick={() => close(a.id)}
                sx={{
                  flexDirection: 'column',
                  alignItems: 'stretch',
                  aspectRatio: '0.9',
                  p: '6px',
                  borderRadius: '12px',
                  border: isChosen ? 2 : 1,
                  borderColor: isChosen ? 'primary.main' : 'divider',
                  textAlign: 'start',
                }}
              >
                <Box sx={{ flex: 1, minHeight: 0, borderRadius: '8px', overflow: 'hidden' }}>
                  <NetImage image={a.image} fit="cover" sizes="180px" />
                </Box>
                <Typography
                  component="span"
                  variant="bodySmall"
                  sx={{
                    mt: '4px',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {a.title}
                </Typography>
                {a.alt === '' && (
                  <Typography component="span" variant="bodySmall" sx={{ color: toneFg('wait') }}>
                    بی متنِ جایگزین
                  </Typography>
                )}
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </SheetFrame>
  );
}
