/*
 * Renders the account guide: a row of chips, then numbered sections whose text carries bold runs
 * and links. The figures come from a persisted query, and the section list is built from them on
 * render, so chips and sections share the same ids. A chip scrolls to its section through a map of
 * mounted elements, while links and section buttons go through one function that picks how the
 * page stack moves. RichLine turns the markup of a single line into elements and is exported for
 * use elsewhere.
 */
import MenuBook from '@mui/icons-material/MenuBook';
import { Box, Button, Chip, Link, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useRef } from 'react';
import { usePersistedQuery } from '@/core/cache';
import { faDigits } from '@/core/format';
import { isTabLocation } from '@/core/router/app_routes';
import { type PageStack } from '@/core/router/page_stack';
import { usePageStack } from '@/core/router/stack_outlet';
import { usePrefs } from '@/core/state/app_services';
import { NoticeBox } from '@/core/widgets/notice_box';
import { AsyncView } from '@/core/widgets/states';
import { richSpans } from '../data/guide_rich_line';
import { type GuideSection, guideSections } from '../data/guide_sections';
import { useAccountScope } from '../data/refresh';
import { accountGuideNotifier } from '../data/summary_data';
import { AccountList, AccountPage, PageSubtitle, SectionCard } from '../widgets/account_ui';
import { HeroBanner } from '../widgets/account_figures';

/** A tab location switches the tab; any other page opens over the guide. */
function openFromGuide(stack: PageStack, to: string): void {
  // Pushing a tab location would leave the guide underneath it; replacing avoids that. For other
  // pages the push keeps the guide below, so going back returns to it.
  if (isTabLocation(to)) stack.replace(to);
  else stack.push(to);
}

/** Where each buyer task lives, with the deadlines and limits checkout applies. */
export function AccountGuideScreen() {
  const scope = useAccountScope();
  const prefs = usePrefs();
  const stack = usePageStack();
  // The same options object supplies the query and the key used on refresh, so a pull to refresh
  // hits the entry being shown.
  const options = accountGuideNotifier.options({ api: scope.api, prefs }, undefined);
  // Besides the usual query state this tells whether the figures came from the cache, which is
  // handed on to AsyncView.
  const query = usePersistedQuery(options);
  // Section elements by section id. It lives in a ref because filling it must not cause a render,
  // and the chips read it only when tapped.
  const anchors = useRef(new Map<string, HTMLElement>());
  const open = (to: string) => openFromGuide(stack, to);
  // An id with no mounted element is ignored through the optional chaining. The section's 72 px
  // scroll margin makes the scroll stop short of the top edge, leaving that much space above the
  // heading.
  const jump = (id: string) => anchors.current.get(id)?.scrollIntoView({ behavior: 'smooth', block: 'start' });

  return (
    <AccountPage title="راهنمای حساب">
      <AsyncView
        query={query}
        fromCache={query.fromCache}
      >
        {(numbers) => {
          // Built once per render and used for both the chips and the sections; building it
          // separately could let a chip's id drift from its target.
          const sections = guideSections(numbers);
          return (
            <AccountList
              onRefresh={() => scope.client.refetchQueries({ queryKey: options.queryKey, exact: true }, { throwOnError: true })}
            >
              <PageSubtitle text="از پیداکردنِ کالا تا تحویل و مرجوعی — هر بخش با لینکِ همان صفحه" />
              <HeroBanner
                title="همه‌ی کارهای حسابتان در یک نگاه"
                message="هر بخش می‌گوید آن کار کجاست و چه مهلت یا شرطی دارد. عددها همان‌اند که سرِ تسویه‌حساب می‌بینید."
                icon={MenuBook}
              />
              <Box component="nav" aria-label="بخش‌های راهنما" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '8px' /* rows of 48 px tap areas */ }}>
                {sections.map((s) => (
                  <Chip key={s.id} label={s.title} onClick={() => jump(s.id)} variant="outlined" sx={{ minHeight: 40 }} />
                ))}
              </Box>
              {sections.map((section, i) => (
                <Box
                  key={section.id}
                  id={`guide-${section.id}`}
                  ref={(el: HTMLElement | null) => {
                    // React calls this with the element on mount and with null on unmount. As the
                    // function is new on each render, React also calls the old one with null and
                    // then the new one with the element, so an entry is deleted and set again and
                    // the map ends up correct.
                    if (el) anchors.current.set(section.id, el);
                    else anchors.current.delete(section.id);
                  }}
                  sx={{ scrollMarginTop: 72 }}
                >
                  <SectionView position={i + 1} section={section} open={open} />
                </Box>
              ))}
            </AccountList>
          );
        }}
      </AsyncView>
    </AccountPage>
  );
}

/**
 * The round badge in front of a line. Its colours come from the theme's scheme when there is one
 * and otherwise from the primary palette.
 */
const LineNumber = styled('span')(({ theme }) => ({
  width: 22,
  height: 22,
  flexShrink: 0,
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
  fontSize: 11,
  fontWeight: 800,
  background: theme.palette.scheme?.primaryContainer ?? theme.palette.primary.light,
  color: theme.palette.scheme?.onPrimaryContainer ?? theme.palette.primary.dark,
}));

/**
 * One section as a card: the numbered title, a button to the page it describes, its lines and an
 * optional footnote. Position counts from one, so the first section, at index 0, arrives as 1 and
 * is titled with ۱.
 */
function SectionView({ position, section, open }: { position: number; section: GuideSection; open: (to: string) => void }) {
  // The list hides its own markers and draws LineNumber badges in their place, so that the digits
  // are Persian; the badges are hidden from assistive technology, since the ordered list already
  // conveys the order. Index keys suffice because the lines hold no state of their own.
  return (
    <SectionCard
      title={`${faDigits(position)}. ${section.title}`}
      trailing={
        <Button variant="outlined" onClick={() => open(section.link.to)} sx={{ minHeight: 44, flexShrink: 0 }}>
          {section.link.label}
        </Button>
      }
    >
      <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {section.lines.map((line, i) => (
          <Box component="li" key={i} sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
            <LineNumber aria-hidden>{faDigits(i + 1)}</LineNumber>
            <RichLine line={line} open={open} />
          </Box>
        ))}
      </Box>
      {section.footnote && (
        <Box sx={{ mt: '8px' }}>
          <NoticeBox tone="info" text={section.footnote} />
        </Box>
      )}
    </SectionCard>
  );
}

/** One line with its bold runs and in-app links. */
export function RichLine({ line, open }: { line: string; open: (to: string) => void }) {
  // Spans are drawn in the order richSpans returns them, and a kind other than bold or link falls
  // through to plain text. Links are buttons rather than anchors because the target is handed to
  // the open callback, which decides between replacing and pushing; the type keeps them from
  // submitting a surrounding form.
  return (
    <Typography variant="bodyMedium" component="p" sx={{ flex: 1, minWidth: 0 }}>
      {richSpans(line).map((span, i) =>
        span.kind === 'bold' ? (
          <Box component="strong" key={i} sx={{ fontWeight: 800 }}>
            {span.text}
          </Box>
        ) : span.kind === 'link' ? (
          <Link
            key={i}
            component="button"
            type="button"
            onClick={() => open(span.to)}
            underline="always"
            sx={{ fontWeight: 700, verticalAlign: 'baseline' }}
          >
            {span.text}
          </Link>
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </Typography>
  );
}
