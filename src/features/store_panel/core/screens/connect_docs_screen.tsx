/*
 * Draws the store's API guide: a handover note, the base address with a copy button, an optional
 * introduction and one accordion per section. The screen component loads the guide and hands it to
 * Guide once it is there; the guard component around it is what the route renders. The
 * introduction and the section bodies are HTML from the server and go through HtmlContent, which
 * gets a callback that opens links with the app's page stack.
 */
import { ContentCopy } from '@/core/widgets/screen_icons';
import { useCallback } from 'react';
import ExpandMore from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  IconButton,
  Typography,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { openSiteLink } from '@/core/router/site_links';
import { usePageStack } from '@/core/router/stack_outlet';
import { HtmlContent } from '@/core/widgets/html_content';
import { ContentWidth } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { AsyncView } from '@/core/widgets/states';
import { useVendorScope, VendorPageGuard } from '@/features/store_panel/shared';
import { vendorConnectDocsProvider, type ConnectDocs } from '../data/connect_data';
import { useCopyText } from '../widgets/connect_bits';

const TITLE = 'راهنمای API و وب‌هوک';

/**
 * The address reads left to right inside a right-to-left page, hence its own dir. minWidth 0
 * together with overflowWrap lets a long address break within the row; without them it could push
 * the 48-pixel copy button out of the box.
 */
function BaseUrl({ url }: { url: string }) {
  const copy = useCopyText();
  return (
    <Box
      sx={(t) => ({
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '8px 8px 8px 12px',
        my: '12px',
        borderRadius: '12px',
        bgcolor: t.palette.scheme.surfaceContainerHigh,
      })}
    >
      <Typography
        variant="bodySmall"
        component="span"
        sx={{ color: 'text.secondary', flexShrink: 0 }}
      >
        نشانیِ پایه
      </Typography>
      <Typography
        component="p"
        dir="ltr"
        sx={{
          m: 0,
          flex: 1,
          minWidth: 0,
          fontWeight: 700,
          userSelect: 'text',
          overflowWrap: 'anywhere',
          textAlign: 'start',
        }}
      >
        {url}
      </Typography>
      <IconButton
        aria-label="کپی"
        title="کپی"
        onClick={() => void copy(url)}
        sx={{ width: 48, height: 48 }}
      >
        <ContentCopy />
      </IconButton>
    </Box>
  );
}

function Guide({ docs }: { docs: ConnectDocs }) {
  const stack = usePageStack();
  // Links in the guide pass the app's link rule (site pages in the app, the rest outside).
  const onLink = useCallback((href: string) => void openSiteLink(stack, href), [stack]);
  // With no introduction and no section, a warning takes their place, while the note and the base
  // address stay. Either one alone is enough to avoid it. The first section starts open, and
  // defaultExpanded sets just the starting state, so what the reader opens or closes lasts across
  // renders. A section with an empty id is keyed by its position.
  return (
    <>
      <NoticeBox
        tone="info"
        text="این راهنما را به برنامه‌نویسِ سایت یا برنامه‌تان بدهید — همراهِ کلیدی که ساخته‌اید."
      />
      <BaseUrl url={docs.baseUrl} />
      {docs.sections.length > 0 || docs.intro !== '' ? (
        <>
          {docs.intro !== '' && (
            <Box sx={{ mb: '12px' }}>
              <HtmlContent html={docs.intro} onLink={onLink} />
            </Box>
          )}
          {docs.sections.map((section, i) => (
            <Accordion
              key={section.id || i}
              defaultExpanded={i === 0}
              disableGutters
              // The summary's own heading element, one level under the page's title.
              slotProps={{ heading: { component: 'h2' } }}
              sx={{ mb: '10px', borderRadius: '12px', '&::before': { display: 'none' } }}
            >
              <AccordionSummary expandIcon={<ExpandMore />} sx={{ minHeight: 48 }}>
                <Typography component="span" sx={{ fontWeight: 700, fontSize: '1rem', m: 0 }}>
                  {section.title}
                </Typography>
              </AccordionSummary>
              <AccordionDetails>
                <HtmlContent html={section.html} onLink={onLink} />
              </AccordionDetails>
            </Accordion>
          ))}
        </>
      ) : (
        <NoticeBox tone="warn" text="فایلِ راهنما روی سرور نیست." />
      )}
    </>
  );
}

/** The store's API guide, written on the server, drawn through the app's HTML renderer. */
export function VendorConnectDocsScreen() {
  const scope = useVendorScope();
  const provider = vendorConnectDocsProvider(scope);
  const query = useQuery(provider);
  // The app bar stands outside AsyncView, so the title is there during loading and after a failed
  // load too.
  return (
    <>
      <PageAppBar title={TITLE} />
      <Box component="main">
        <AsyncView
          query={query}
        >
          {(docs) => (
            <ContentWidth maxWidth={900}>
              <Box sx={{ p: '12px 12px 28px' }}>
                <Guide docs={docs} />
              </Box>
            </ContentWidth>
          )}
        </AsyncView>
      </Box>
    </>
  );
}

/**
 * The guard wraps the screen from outside, so the docs query belongs to a component that mounts
 * only if the guard draws its children.
 */
export default function GuardedConnectDocsScreen() {
  return (
    <VendorPageGuard pageKey="connect" title={TITLE}>
      <VendorConnectDocsScreen />
    </VendorPageGuard>
  );
}
