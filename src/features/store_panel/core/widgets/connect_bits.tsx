/*
 * Holds the small parts that the key screens share: a secondary text line, a tone chip, a product
 * row, a copy action and the dialog that shows a secret. ProductRow leaves its control to the
 * caller and only decides how the product itself reads. revealSecret opens RevealDialog, which
 * passes the secret to the function from useCopyText when its copy button is pressed.
 */
import { ContentCopy } from '@/core/widgets/screen_icons';
import type { ReactNode } from 'react';
import {
  alpha,
  Box,
  Button,
  Card,
  Typography,
} from '@mui/material';
import { useFeedback } from '@/core/widgets/feedback';
import { showAppDialog, type CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { ToneChip } from '@/core/widgets/tones';
import { Pill, pillTone } from '@/features/store_panel/shared';
import type { ConnectProduct } from '../data/connect_data';

/** A small secondary line. */
export function Sub({ text, sx }: { text: string; sx?: object }) {
  // The caller's sx is spread last, so it can override any of the defaults before it.
  return (
    <Typography
      variant="bodySmall"
      component="p"
      sx={{ color: 'text.secondary', lineHeight: 1.7, m: 0, ...sx }}
    >
      {text}
    </Typography>
  );
}

/** A dense chip in a panel tone word, or in a shared one the panel does not fold ("primary"). */
export function ConnectChip({ label, tone }: { label: string; tone: string }) {
  // A tone that pillTone does not map goes to ToneChip. The words "mut" and the empty tone are
  // excepted and still reach Pill, even when pillTone returns null for them.
  if (pillTone(tone) === null && tone !== 'mut' && tone !== '')
    return (
      // On the raised surface, as a pill is, so a dimmed card keeps the chip's contrast.
      <Box
        component="span"
        sx={{ display: 'inline-flex', borderRadius: '999px', bgcolor: 'background.paper' }}
      >
        <ToneChip dense label={label} tone={tone} />
      </Box>
    );
  return <Pill label={label} tone={tone} />;
}

/** One product of a key's catalogue, with the caller's control at its end. */
export function ProductRow({
  product,
  trailing,
  note,
}: {
  product: ConnectProduct;
  /**
   * Rendered as it is after the text; the caller owns its clicks and its disabled state.
   */
  trailing: ReactNode;
  /**
   * Shown only for a product that is published but not available.
   */
  note: string;
}) {
  // Either flag being off greys the title, but one line at most explains it: unpublished is tested
  // first, so a product that is both unpublished and unavailable reads as unpublished and its note
  // is left out.
  const dim = !product.published || !product.available;
  return (
    <Card
      variant="outlined"
      data-product={product.id}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px 12px', mb: '8px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="p"
          sx={{
            m: 0,
            fontWeight: 700,
            color: dim ? 'text.secondary' : 'text.primary',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.title}
        </Typography>
        {!product.published ? (
          <Sub text="منتشر نشده" />
        ) : !product.available ? (
          <Sub text={note} />
        ) : null}
      </Box>
      {trailing}
    </Card>
  );
}

/** Copies a text and says so while the view is still there; a refused clipboard says that. */
export function useCopyText(): (text: string) => Promise<void> {
  const feedback = useFeedback();
  return async (text: string) => {
    // Only the clipboard write sits in the try. Where the browser offers no navigator.clipboard,
    // reading writeText throws a TypeError that lands in the same catch, so callers get a message
    // and not a rejected promise.
    try {
      await navigator.clipboard.writeText(text);
    } catch (error) {
      feedback.showError(error);
      // Without this return, the success message would follow the error.
      return;
    }
    feedback.showSuccess('کپی شد.');
  };
}

const REVEAL_WARNING =
  'فقط همین یک بار نشان داده می‌شود. همین حالا کپی کنید و فقط در تنظیماتِ سرورِ سایت یا برنامه‌تان بگذارید (هرگز در کدِ مرورگر یا اپ).';

function RevealDialog({
  title,
  secret,
  close,
}: {
  title: string;
  secret: string;
  close: CloseModal<void>;
}) {
  const copy = useCopyText();
  // The main button only closes the dialog; copying is the separate extra button, so closing does
  // not put the secret on the clipboard. The secret is set left to right inside the right-to-left
  // page, may break anywhere so that a long one does not overflow, and can be selected by hand if
  // the clipboard refuses.
  return (
    <SheetFrame
      title={title}
      actions={
        <SheetActions
          extra={
            <Button startIcon={<ContentCopy />} sx={{ minHeight: 48 }} onClick={() => void copy(secret)}>
              کپی
            </Button>
          }
          cancelLabel={null}
          label="کپی کردم"
          onPress={() => close()}
        />
      }
    >
      <Box sx={{ maxWidth: 460 }}>
        <Box
          data-once-secret=""
          sx={(t) => ({
            p: '12px',
            mb: '12px',
            borderRadius: '12px',
            border: `1px solid ${t.palette.primary.main}`,
            bgcolor: alpha(t.palette.primary.light, 0.12),
          })}
        >
          <Typography
            component="p"
            dir="ltr"
            sx={{
              m: 0,
              textAlign: 'start',
              userSelect: 'text',
              overflowWrap: 'anywhere',
              fontFamily: 'ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace',
              fontWeight: 700,
            }}
          >
            {secret}
          </Typography>
        </Box>
        <NoticeBox tone="warn" text={REVEAL_WARNING} />
      </Box>
    </SheetFrame>
  );
}

/** The once-only dialog of a new key or signing secret; nothing else keeps the text. */
export function revealSecret(title: string, secret: string): Promise<void> {
  // Callers can await the returned promise; its value is dropped, since the dialog has no answer
  // to give.
  return showAppDialog<void>(
    (close) => <RevealDialog title={title} secret={secret} close={close} />,
    { fullWidth: true, maxWidth: 'sm' },
  ).then(() => undefined);
}
