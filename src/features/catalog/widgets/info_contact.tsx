/*
 * Draws two cards for information pages: one lists the ways to get in touch, the other shows a
 * company's registration rows or a notice when there are none. The contact card hands its phone
 * and its filtered social links to small row components. Each of those rows is a real anchor with
 * an address of its own, but a click is cancelled and passed to the launcher helpers instead. The
 * components keep no state, so what they show follows from their props alone.
 */
import type { MouseEvent } from 'react';
import {
  Box,
  Card,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import CallOutlined from '@mui/icons-material/CallOutlined';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { faDigits, latinDigits } from '@/core/format';
import { isSafeExternalUrl, openTel, openUrl } from '@/core/utils/launcher';
import { AppCard, KeyValueRow } from '@/core/widgets/layout';
import { LtrText } from '@/core/widgets/ltr_text';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { SellerRow } from '../data/info_pages';
import type { FooterInfo, SocialLink } from '../data/records';
import { socialIcon } from './footer_trust';

/**
 * The text sends the reader to the contact ways "above", so it reads correctly only where the
 * contact card stands before the identity card.
 */
export const SELLER_MISSING_TEXT =
  'اطلاعات ثبتیِ شرکت هنوز در سامانه ثبت نشده است. تا آن زمان، از راه‌های تماس بالا با ما در ارتباط باشید.';

/** The number dialled for a phone as written: its digits Latin, every other character kept. */
export function dialledNumber(phone: string): string {
  return latinDigits(phone);
}

// The link's own address, so the row reads as a phone link; taps still go through openTel.
function telHref(phone: string): string {
  // Trimming comes before encoding, or outer spaces would end up as %20 in the address. Encoding
  // also turns a leading plus into %2B, which is put back so that an international number keeps
  // its prefix: "+98 21" becomes "tel:+98%2021".
  return `tel:${encodeURIComponent(dialledNumber(phone).trim()).replace(/%2B/gi, '+')}`;
}

function PhoneRow({ phone }: { phone: string }) {
  // Without preventDefault the browser would follow the tel: address as well, and one tap would
  // start the call twice. The launcher gets the number with Latin digits but without the trimming
  // and encoding done for the href.
  const dial = (event: MouseEvent) => {
    event.preventDefault();
    void openTel(dialledNumber(phone));
  };
  return (
    <ListItem disablePadding>
      <ListItemButton component="a" href={telHref(phone)} onClick={dial} data-contact="phone">
        <ListItemIcon sx={{ color: 'primary.main', minWidth: 40 }}>
          <CallOutlined aria-hidden />
        </ListItemIcon>
        <ListItemText
          primary={<LtrText text={phone} />}
          secondary="تماس"
          slotProps={{ secondary: { sx: { color: 'text.secondary' } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The href, target and rel serve the cases where the browser opens the link itself, such as from
 * its context menu. An ordinary click goes through openUrl alone.
 */
function SocialRow({ link }: { link: SocialLink }) {
  const Icon = socialIcon(link.key);
  const open = (event: MouseEvent) => {
    event.preventDefault();
    void openUrl(link.url, { external: true });
  };
  return (
    <ListItem disablePadding>
      <ListItemButton
        component="a"
        href={link.url}
        target="_blank"
        rel="noopener noreferrer"
        onClick={open}
        data-contact={link.key}
      >
        <ListItemIcon sx={{ color: 'primary.main', minWidth: 40 }}>
          <Icon aria-hidden />
        </ListItemIcon>
        <ListItemText primary={link.label} />
        <OpenInNewRounded aria-hidden fontSize="small" sx={{ color: 'text.secondary' }} />
      </ListItemButton>
    </ListItem>
  );
}

/** The ways to reach the marketplace: phone, address and social links (no seal here). */
export function ContactBox({ contact }: { contact: FooterInfo }) {
  // A link the launcher would refuse is not offered at all.
  const socials = contact.socials.filter((link) => isSafeExternalUrl(link.url));
  // The card and its heading are drawn even when nothing is left to list. Only null leaves out the
  // phone or the address, so an empty string would still get a row. Social keys include the
  // position because two links may share a key.
  return (
    <Card elevation={2} component="section" aria-label="راه‌های تماس">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', p: '14px' }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          راه‌های تماس
        </Typography>
        <List disablePadding>
          {contact.phone !== null && <PhoneRow phone={contact.phone} />}
          {contact.address !== null && (
            <ListItem data-contact="address">
              <ListItemIcon sx={{ minWidth: 40 }}>
                <PlaceOutlined aria-hidden />
              </ListItemIcon>
              <ListItemText primary={contact.address} />
            </ListItem>
          )}
          {socials.map((link, i) => (
            <SocialRow key={`${link.key}-${i}`} link={link} />
          ))}
        </List>
      </Box>
    </Card>
  );
}

/** The registered company's identity rows, or a notice while none are registered. */
export function SellerIdentity({ rows }: { rows: readonly SellerRow[] }) {
  // The notice replaces the whole card, so the heading never stands over an empty list.
  if (rows.length === 0) return <NoticeBox tone="warn" text={SELLER_MISSING_TEXT} />;
  return (
    <AppCard>
      <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          اطلاعات ثبتی
        </Typography>
        {rows.map((row, i) => (
          <KeyValueRow key={i} label={row.label} value={faDigits(row.value)} />
        ))}
      </Box>
    </AppCard>
  );
}
