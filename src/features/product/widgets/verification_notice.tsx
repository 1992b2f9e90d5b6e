/*
 * Turns a server notice into one of three looks chosen by its mode: a box with an optional button,
 * a plain box, or a chip. The text decides whether anything is drawn, and the link decides whether
 * it can be pressed.
 */
import { Box, Button, Chip } from '@mui/material';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { openSiteLink } from '@/core/router/site_links';
import { usePageStack } from '@/core/router/stack_outlet';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { VerificationNotice } from '../data/product_offer_models';

/** The buyer's identity-verification gate for this product, as the server words it. */
export function VerificationNoticeView({ notice }: { notice: VerificationNotice }) {
  const stack = usePageStack();
  const { text, href } = notice;
  if (text === null) return null;
  // A null or empty href leaves this undefined, and both users rely on that: the gate box drops
  // its button and the chip is disabled.
  const open = href ? () => void openSiteLink(stack, href) : undefined;
  let view;
  if (notice.mode === 'gate') {
    view = (
      <NoticeBox
        tone="restricted"
        text={text}
        action={
          open ? (
            <Button variant="contained" onClick={open} sx={{ minHeight: 48 }}>
              {notice.cta ?? 'ثبت مدارک احراز'}
            </Button>
          ) : undefined
        }
      />
    );
  } else if (notice.mode === 'pending') {
    // A pending notice gets no button, even when it carries an href.
    view = <NoticeBox tone="restricted" text={text} />;
  } else if (notice.mode === 'chip') {
    view = (
      <Chip
        icon={<VerifiedUserOutlined />}
        label={text}
        onClick={open}
        disabled={!open}
        variant="outlined"
        sx={{ alignSelf: 'flex-start', height: 48, borderRadius: '24px' }}
      />
    );
  } else {
    // An unlisted mode returns here, ahead of the wrapper, so no empty box with a bottom margin is
    // left on the page.
    return null;
  }
  return <Box sx={{ display: 'flex', flexDirection: 'column', mb: 1.5 }}>{view}</Box>;
}
