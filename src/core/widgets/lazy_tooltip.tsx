import type { TooltipProps } from '@mui/material/Tooltip';
import {
  cloneElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { lazyPage } from '@/core/router/lazy_page';
import { whenIdle } from '@/core/utils/when_idle';

// MUI's Tooltip for the elements of the first page that have one. Its code (with its
// transition) is not part of the first page: it is fetched once the user first moves the
// pointer, touches the screen or presses a key, as the tooltip's bubble is (see lazy_popper.tsx).
// Until it is there the element draws bare, named by the tooltip's text as the tooltip names it.
// The element stays where it is when the code arrives: drawn again inside the tooltip, it would
// be a new node, and a click whose press the old one had (or the focus it held) would be lost.
// So the tooltip gets a stand-in child that hands up the props it is given (its listeners, its
// name, its ref), and the element, drawn beside it, takes them.

const Tooltip = lazyPage(() => import('@mui/material/Tooltip'));

const FETCH_LATEST_MS = 500;
const FIRST_INPUT = ['pointerover', 'keydown', 'focusin'] as const;

// Whether the code is there; until then, who waits for it.
let loaded = false;
const waiting = new Set<() => void>();
let listening = false;

function fetchOnFirstInput(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const fetchNow = () => {
    for (const type of FIRST_INPUT) document.removeEventListener(type, fetchNow, true);
    whenIdle(() => {
      Tooltip.preload().then(
        () => {
          loaded = true;
          for (const show of [...waiting]) show();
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

type ChildProps = Record<string, unknown> & { 'aria-label'?: string; ref?: Ref<HTMLElement> };

interface StandInProps extends ChildProps {
  onProps: (props: ChildProps) => void;
}

/** The tooltip's child: draws nothing, and hands up what the tooltip gives it each time. */
function StandIn({ onProps, ...props }: StandInProps) {
  useLayoutEffect(() => onProps(props));
  return null;
}

const setRef = (ref: Ref<HTMLElement> | undefined, element: HTMLElement | null) => {
  if (typeof ref === 'function') ref(element);
  else if (ref) ref.current = element;
};

/** A tooltip whose code loads on the first input; the element works and is named before. */
export function LazyTooltip(props: TooltipProps) {
  const [shown, setShown] = useState(loaded);
  const [given, setGiven] = useState<ChildProps | null>(null);
  const child = props.children as ReactElement<ChildProps>;
  const childRef = child.props.ref;
  const tooltipRef = given?.ref;
  const ref = useCallback(
    (element: HTMLElement | null) => {
      setRef(childRef, element);
      setRef(tooltipRef, element);
    },
    [childRef, tooltipRef],
  );
  useEffect(() => {
    if (shown) return;
    const show = () => setShown(true);
    waiting.add(show);
    fetchOnFirstInput();
    return () => {
      waiting.delete(show);
    };
  }, [shown]);
  // Made anew only with new props: taking what the stand-in hands up draws this again, and a
  // tooltip drawn again with it would hand up again, without end.
  const tooltip = useMemo(() => {
    if (!shown) return null;
    const { ref: _ref, ...own } = child.props;
    return (
      <Tooltip {...props}>
        <StandIn {...own} onProps={setGiven} />
      </Tooltip>
    );
  }, [shown, props, child]);
  const name =
    child.props['aria-label'] ?? (typeof props.title === 'string' ? props.title : undefined);
  const { ref: _tooltipRef, ...taken } = given ?? { 'aria-label': name };
  return (
    <>
      {cloneElement(child, { ...taken, ref })}
      {tooltip}
    </>
  );
}
