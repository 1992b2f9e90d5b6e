import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import CallOutlined from '@mui/icons-material/CallOutlined';
import ChatBubbleOutlined from '@mui/icons-material/ChatBubbleOutlined';
import LinkIcon from '@mui/icons-material/Link';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { latinDigits } from '@/core/format';
import { isSafeExternalUrl, openTel, openUrl } from '@/core/utils/launcher';
import { httpUrl } from '@/core/widgets/html/html_urls';
import { LtrText } from '@/core/widgets/ltr_text';
import { NetImage } from '@/core/widgets/net_image';
import { FooterInfo, type SocialLink } from '../data/records';

export const SEAL_LABEL = 'نماد اعتماد';

/** The seal snippet's link and picture; each null when missing or not a safe address. */
export interface TrustSeal {
  readonly link: string | null;
  readonly picture: string | null;
}

/** Reads the first link and the first picture of the seal snippet. Nothing in it runs. */
export function parseTrustSeal(html: string): TrustSeal {
  // Drawn ahead of time outside a browser, the seal waits for the live page.
  if (typeof DOMParser === 'undefined') return { link: null, picture: null };
  // A DOMParser document is inert: its scripts never run and its pictures never load.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const href = doc.querySelector('a')?.getAttribute('href')?.trim() ?? '';
  const src = doc.querySelector('img')?.getAttribute('src') ?? null;
  return {
    link: href !== '' && isSafeExternalUrl(href) ? href : null,
    picture: httpUrl(src),
  };
}

const SOCIAL_ICONS: ReadonlyMap<string, SvgIconComponent> = new Map([
  ['instagram', PhotoCameraOutlined],
  ['telegram', SendOutlined],
  ['whatsapp', ChatBubbleOutlined],
  ['linkedin', BusinessCenterOutlined],
  ['aparat', PlayCircleOutlined],
]);

/** The icon of a social network by its key; a plain link sign for any other key. */
export function socialIcon(key: string): SvgIconComponent {
  return SOCIAL_ICONS.get(key) ?? LinkIcon;
}

function Seal({ seal }: { seal: TrustSeal }) {
  if (seal.picture === null) return null;
  const picture = <NetImage.url url={seal.picture} width={84} height={84} fit="contain" />;
  const link = seal.link;
  if (link === null) {
    return (
      <Box role="img" aria-label={SEAL_LABEL} sx={{ width: 84, height: 84 }}>
        {picture}
      </Box>
    );
  }
  return (
    <ButtonBase
      component="a"
      href={link}
      aria-label={SEAL_LABEL}
      onClick={(event) => {
        event.preventDefault();
        void openUrl(link, { external: true });
      }}
      sx={{ width: 84, height: 84, borderRadius: 1 }}
    >
      {picture}
    </ButtonBase>
  );
}

function SocialButton({ link }: { link: SocialLink }) {
  const Icon = socialIcon(link.key);
  return (
    <Button
      variant="outlined"
      size="small"
      startIcon={<Icon />}
      onClick={() => void openUrl(link.url, { external: true })}
    >
      {link.label}
    </Button>
  );
}

export interface FooterTrustProps {
  info: FooterInfo;
}

/** The footer's trust block: seal, social links, address and phone. */
export function FooterTrust({ info }: FooterTrustProps) {
  if (FooterInfo.isEmpty(info)) return null;
  const seal = info.seal !== null ? parseTrustSeal(info.seal) : null;
  // A link the launcher would refuse is not offered as a button at all.
  const socials = info.socials.filter((link) => isSafeExternalUrl(link.url));
  const phone = info.phone;
  return (
    <Box data-footer-trust="" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 2 }}>
      {seal !== null && <Seal seal={seal} />}
      {socials.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
          {socials.map((link, i) => (
            <SocialButton key={`${link.key}-${i}`} link={link} />
          ))}
        </Box>
      )}
      {(info.address !== null || phone !== null) && (
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignItems: 'center',
            columnGap: 2,
            rowGap: 0.5,
          }}
        >
          {info.address !== null && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
              <PlaceOutlined aria-hidden fontSize="small" />
              <Typography variant="bodySmall" component="span" sx={{ color: 'inherit' }}>
                {info.address}
              </Typography>
            </Box>
          )}
          {phone !== null && (
            <ButtonBase
              onClick={() => void openTel(latinDigits(phone))}
              sx={{ minHeight: 48, gap: 0.5, px: 1, borderRadius: 1, color: 'primary.main' }}
            >
              <CallOutlined aria-hidden fontSize="small" />
              <LtrText text={phone} variant="bodyMedium" sx={{ color: 'inherit', fontWeight: 700 }} />
            </ButtonBase>
          )}
        </Box>
      )}
    </Box>
  );
}
