import type { TooltipProps } from '@mui/material/Tooltip';
import {
  cloneElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { lazyPage } from '@/core/router/lazy_page';
import { whenIdle } from '@/core/utils/when_idle';

// MUI's Tooltip for the elements of the first page that have one. Its code (with its
// transition) is not part of the first page: it is fetched once the user first moves the
// pointer, touches the screen or presses a key, as the tooltip's bubble is (see lazy_popper.tsx).
// Until it is there the element draws bare, named by the tooltip's text as the tooltip names it;
// once it is, the element is drawn again inside the tooltip, keeping the focus it had (and not
// while a finger or button is down, which would take the tap's element from under it).

const Tooltip = lazyPage(() => import('@mui/material/Tooltip'));

const FETCH_LATEST_MS = 500;
const FIRST_INPUT = ['pointerover', 'keydown', 'focusin'] as const;

// loaded: the code is there; ready: the elements are drawn inside their tooltips.
let loaded = false;
let ready = false;
const waiting = new Set<() => void>();
let listening = false;
let pressed = false;

function showAll(): void {
  if (!loaded || pressed) return;
  ready = true;
  for (const show of [...waiting]) show();
}

function fetchOnFirstInput(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('pointerdown', () => (pressed = true), true);
  const release = () => {
    pressed = false;
    // After the tap's click, which follows its pointerup in the same task.
    setTimeout(showAll, 0);
  };
  document.addEventListener('pointerup', release, true);
  document.addEventListener('pointercancel', release, true);
  const fetchNow = () => {
    for (const type of FIRST_INPUT) document.removeEventListener(type, fetchNow, true);
    whenIdle(() => {
      Tooltip.preload().then(
        () => {
          loaded = true;
          showAll();
        },
        // The elements stay bare; the next input tries again.
        () => {
          for (const type of FIRST_INPUT) document.addEventListener(type, fetchNow, true);
        },
      );
    }, FETCH_LATEST_MS);
  };
  for (const type of FIRST_INPUT) document.addEventListener(type, fetchNow, true);
}

type ChildProps = { 'aria-label'?: string; ref?: Ref<HTMLElement> };

/** A tooltip whose code loads on the first input; the element works and is named before. */
export function LazyTooltip(props: TooltipProps) {
  const [shown, setShown] = useState(ready);
  const node = useRef<HTMLElement | null>(null);
  const hadFocus = useRef(false);
  const child = props.children as ReactElement<ChildProps>;
  const childRef = child.props.ref;
  const ref = useCallback(
    (element: HTMLElement | null) => {
      node.current = element;
      if (typeof childRef === 'function') childRef(element);
      else if (childRef) childRef.current = element;
    },
    [childRef],
  );
  useEffect(() => {
    if (shown) return;
    const show = () => {
      const focused = document.activeElement;
      hadFocus.current = focused !== null && (node.current?.contains(focused) ?? false);
      setShown(true);
    };
    waiting.add(show);
    fetchOnFirstInput();
    return () => {
      waiting.delete(show);
    };
  }, [shown]);
  useLayoutEffect(() => {
    if (!shown || !hadFocus.current) return;
    hadFocus.current = false;
    node.current?.focus({ preventScroll: true });
  }, [shown]);
  if (shown) return <Tooltip {...props}>{cloneElement(child, { ref })}</Tooltip>;
  const name =
    child.props['aria-label'] ?? (typeof props.title === 'string' ? props.title : undefined);
  return cloneElement(child, { 'aria-label': name, ref });
}
