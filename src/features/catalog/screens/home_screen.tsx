import { lazy, memo, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { usePageStack } from '@/core/router/stack_outlet';
import { ContentWidth } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PullToRefresh, scrollParentOf } from '@/core/widgets/pull_to_refresh';
import { ErrorView, LoadingView, retryOf } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { HomeData, homeNotifier, useHomePage } from '../data/home';
import { quietRefresh } from '../data/quiet_refresh';
import { openCatalogLink } from '../widgets/catalog_links';
import { HomeAppBar } from '../widgets/home_app_bar';
import { HomeAccountNotes, HomeHighlights } from '../widgets/home_cards';
import { HomeCatBar } from '../widgets/home_cat_bar';
import { HomeHero } from '../widgets/home_hero';
import {
  estimatedSectionHeight,
  homeSections,
  isFirstScreenView,
  SECTIONS_AT_ONCE,
  type HomeSection,
} from '../widgets/home_sections';
import { LinkTile, Padded } from '../widgets/small_views';
import { useTextScaler } from '../widgets/text_scale';
import { TileGrid } from '../widgets/tile_grid';

export const HOME_OFFLINE_NOTICE =
  'اتصال به سرور برقرار نشد؛ آخرین نسخهٔ ذخیره‌شدهٔ صفحه را می‌بینید.';

const loadLaterSections = () => import('../widgets/home_later');
const HomeLaterSection = lazy(() =>
  loadLaterSections().then((m) => ({ default: m.HomeLaterSection })),
);

// A section further down mounts once it is within one screen's height of the visible part; until
// the user first scrolls, only once it is in view: the page as it opens costs no more than its
// first screen (code and drawing), and the rest follows the user's first move.
const NEAR_MARGIN = '100% 0px';
const IN_VIEW_MARGIN = '0px';

interface NearWatcher {
  /** Calls `onNear` once, when the element comes near; the returned function stops watching. */
  watch(element: Element, onNear: () => void): () => void;
  /**
   * Measures nearness within `root`, the page's scroller, found after the first render: until
   * then nothing counts as near. The watcher itself stays the same, so the sections holding it
   * are not drawn again when the scroller is found.
   */
  attach(root: HTMLElement | null): void;
  stop(): void;
}

function createNearWatcher(onFirstScroll: () => void): NearWatcher {
  const waiting = new Map<Element, () => void>();
  let root: HTMLElement | null = null;
  let observer: IntersectionObserver | null = null;
  let scrolled = false;
  const observe = (rootMargin: string) => {
    observer?.disconnect();
    observer = new IntersectionObserver(
      (entries, self) => {
        for (const entry of entries) {
          const onNear = waiting.get(entry.target);
          if (!entry.isIntersecting || !onNear) continue;
          waiting.delete(entry.target);
          self.unobserve(entry.target);
          onNear();
        }
      },
      { root, rootMargin },
    );
    for (const element of waiting.keys()) observer.observe(element);
  };
  const widen = () => {
    if (scrolled) return;
    scrolled = true;
    observe(NEAR_MARGIN);
    onFirstScroll();
  };
  const release = () => {
    root?.removeEventListener('scroll', widen);
    observer?.disconnect();
    observer = null;
  };
  const nearAtOnce = () => {
    for (const [element, onNear] of [...waiting]) {
      waiting.delete(element);
      onNear();
    }
  };
  return {
    watch(element, onNear) {
      waiting.set(element, onNear);
      if (root !== null && observer === null) nearAtOnce();
      observer?.observe(element);
      return () => {
        waiting.delete(element);
        observer?.unobserve(element);
      };
    },
    attach(next) {
      if (next === root) return;
      release();
      root = next;
      if (root === null) return;
      if (typeof IntersectionObserver === 'undefined') {
        nearAtOnce();
        return;
      }
      observe(scrolled ? NEAR_MARGIN : IN_VIEW_MARGIN);
      if (!scrolled) root.addEventListener('scroll', widen, { once: true, passive: true });
    },
    stop() {
      release();
      root = null;
      waiting.clear();
    },
  };
}

function FirstScreenSection({ section }: { section: HomeSection }) {
  const stack = usePageStack();
  switch (section.name) {
    case 'offline':
      return (
        <Padded>
          <NoticeBox tone="warn" text={HOME_OFFLINE_NOTICE} />
        </Padded>
      );
    case 'cat-bar':
      return <HomeCatBar categories={section.categories} />;
    case 'hero':
      return (
        <Padded>
          <HomeHero picture={section.picture} />
        </Padded>
      );
    case 'highlights':
      return (
        <Padded>
          <HomeHighlights amazing={section.amazing} sales={section.sales} />
        </Padded>
      );
    case 'account':
      return (
        <Padded>
          <HomeAccountNotes account={section.account} />
        </Padded>
      );
    case 'shortcuts':
      return (
        <TileGrid
          minTileWidth={150}
          padding="0 12px"
          tiles={section.shortcuts.map((shortcut, i) => (
            <LinkTile
              key={i}
              title={shortcut.label}
              subtitle={shortcut.hint}
              onTap={() => void openCatalogLink(stack, shortcut.route)}
            />
          ))}
        />
      );
    default:
      return null;
  }
}

/**
 * When a section is drawn: with the page (the first ones whose code the page has), right after
 * the page is on screen (the first ones whose code comes later), or when the user scrolls near.
 * The page's first render is the same wherever it runs, so a prerendered page can be taken over.
 */
type Arrival = 'with-page' | 'after-mount' | 'when-near';

interface SlotProps {
  section: HomeSection;
  arrival: Arrival;
  /** The height the section stands at until it is drawn. */
  estimate: number;
  watcher: NearWatcher;
  signedIn: boolean;
}

/** A section's own fields are compared, not the section: a page fetched again builds new
 * sections around the parts it kept. */
function sameSlot(a: SlotProps, b: SlotProps): boolean {
  if (a.arrival !== b.arrival || a.estimate !== b.estimate) return false;
  if (a.watcher !== b.watcher || a.signedIn !== b.signedIn) return false;
  const x = a.section as unknown as Record<string, unknown>;
  const y = b.section as unknown as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((key) => x[key] === y[key]);
}

/** One entry of the page, centred at the content width and named for tests and styling. */
const Slot = memo(function Slot({ section, arrival, estimate, watcher, signedIn }: SlotProps) {
  const [shown, setShown] = useState(arrival === 'with-page');
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (shown) return;
    if (arrival !== 'when-near') {
      setShown(true);
      return;
    }
    const element = box.current;
    return element ? watcher.watch(element, () => setShown(true)) : undefined;
  }, [shown, arrival, watcher]);

  const standIn = <div data-section-pending="" style={{ height: estimate }} />;
  let view = standIn;
  if (shown) {
    view = isFirstScreenView(section.name) ? (
      <FirstScreenSection section={section} />
    ) : (
      <Suspense fallback={standIn}>
        <HomeLaterSection section={section} signedIn={signedIn} />
      </Suspense>
    );
  }
  return (
    <div ref={box} data-home-section={section.name}>
      <ContentWidth maxWidth={1240}>{view}</ContentWidth>
    </div>
  );
}, sameSlot);

function arrivalOf(section: HomeSection, index: number): Arrival {
  if (index >= SECTIONS_AT_ONCE) return 'when-near';
  return isFirstScreenView(section.name) ? 'with-page' : 'after-mount';
}

interface HomeSectionsProps {
  data: HomeData;
  signedIn: boolean;
  scroller: HTMLElement | null;
}

// Memoised: the query's own flags (a background refetch starting and ending) leave the sections
// alone; only the page, the sign-in state or the scroller redraw them.
const HomeSections = memo(function HomeSections({ data, signedIn, scroller }: HomeSectionsProps) {
  const sections = useMemo(() => homeSections(data), [data]);
  const { ref, width } = useAvailableWidth<HTMLDivElement>();
  const scale = useTextScaler();
  // The code of the sections further down is fetched on the user's first scroll, one screen
  // ahead of where they are drawn. A failure shows where the sections are drawn (the lazy
  // component loads them again).
  const watcher = useMemo(
    () => createNearWatcher(() => void loadLaterSections().catch(() => {})),
    [],
  );
  useEffect(() => watcher.attach(scroller), [watcher, scroller]);
  useEffect(() => () => watcher.stop(), [watcher]);

  // Keyed by name and count, so a section leaving (the recently viewed row) moves no other.
  const seen = new Map<string, number>();
  return (
    <Box
      ref={ref}
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1.5 }}
    >
      {sections.map((section, index) => {
        const nth = seen.get(section.name) ?? 0;
        seen.set(section.name, nth + 1);
        return (
          <Slot
            key={`${section.name}-${nth}`}
            section={section}
            arrival={arrivalOf(section, index)}
            estimate={Math.round(estimatedSectionHeight(section, width, scale))}
            watcher={watcher}
            signedIn={signedIn}
          />
        );
      })}
    </Box>
  );
});

/** The home tab: the server's page for the current sign-in state, offline from its stored copy. */
export function HomeScreen() {
  const { signedIn, query } = useHomePage();
  const client = useQueryClient();
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Looked up once the page is on screen, not while it is drawn.
  useEffect(() => setScroller(scrollParentOf(anchor.current)), []);
  // A page left from the other sign-in state would show someone else's account part.
  const page =
    query.data !== undefined && HomeData.matchesSignIn(query.data, signedIn) ? query.data : null;
  const failed = page === null && query.error !== null && !query.isFetching;

  return (
    <>
      <div ref={anchor} aria-hidden style={{ height: 0 }} />
      <HomeAppBar signedIn={signedIn} scroller={scroller} />
      <PullToRefresh onRefresh={() => quietRefresh(homeNotifier.refresh(client, signedIn))}>
        {page !== null ? (
          <HomeSections data={page} signedIn={signedIn} scroller={scroller} />
        ) : failed ? (
          <ErrorView error={query.error} onRetry={retryOf(query)} />
        ) : (
          <LoadingView />
        )}
      </PullToRefresh>
    </>
  );
}
