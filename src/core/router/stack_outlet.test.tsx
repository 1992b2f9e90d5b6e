/*
 * Tests the page stack at two levels. The first block feeds made-up locations to the pure function
 * that computes the next list of entries, and checks keys, layer ids and resume counts. The second
 * draws real pages through the outlet over a memory router, and checks what stays mounted, what is
 * drawn again, where the focus goes and how back, results and resets behave. Both treat paths
 * starting with /tab as tab roots that share one layer, so the choice of path in a test decides
 * which rule it exercises.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextField } from '@mui/material';
import { memo, Profiler, useState } from 'react';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, Route, Routes, type Location } from 'react-router';
import { advance, createPageStack, type StackEntry, type StackRouter } from './page_stack';
import {
  ShownWhen,
  StackBlocker,
  StackOutlet,
  useBackBlocker,
  useCanPop,
  useIsTopPage,
  usePageResumed,
  usePageStack,
} from './stack_outlet';

/**
 * The path defaults to the key, so a test that cares just about the order of entries can name them
 * with one letter. The key is what tells two visits to the same path apart.
 */
function loc(key: string, pathname = `/${key}`): Location {
  return { key, pathname, search: '', hash: '', state: null };
}

describe('advance', () => {
  // Shared by the whole block and never reset, so a new layer gets an id that no earlier entry
  // has. The "fresh layer" checks below depend on that.
  let seq = 0;
  const opts = {
    nextLayerId: () => ++seq,
    sameLayer: (a: Location, b: Location) => a.pathname.startsWith('/tab') && b.pathname.startsWith('/tab'),
  };
  const keys = (s: StackEntry[]) => s.map((e) => e.key).join(',');

  it('pushes, replaces, pops and starts afresh', () => {
    let s = advance([], loc('a'), 'POP', 0, opts);
    s = advance(s, loc('b'), 'PUSH', 1, opts);
    s = advance(s, loc('c'), 'PUSH', 2, opts);
    expect(keys(s)).toBe('a,b,c');
    s = advance(s, loc('d'), 'REPLACE', 2, opts);
    expect(keys(s)).toBe('a,b,d');
    // The number is the history index. Going back to index 0 drops the entries above it and counts
    // one resume for the page uncovered.
    s = advance(s, loc('a'), 'POP', 0, opts);
    expect(keys(s)).toBe('a');
    expect(s[0]!.resumed).toBe(1);
    // Index 1 lies just past the single entry left, as after a forward step, so b is added on top
    // although the action is a POP.
    s = advance(s, loc('b'), 'POP', 1, opts);
    expect(keys(s)).toBe('a,b');
    // Index 7 does not join on to a stack of two entries, so the list starts again with this
    // location alone.
    s = advance(s, loc('zz'), 'POP', 7, opts);
    expect(keys(s)).toBe('zz');
  });

  it('keeps the layer across a replace between shell locations only', () => {
    let s = advance([], loc('t1', '/tab1'), 'POP', 0, opts);
    const layer = s[0]!.layerId;
    // Both paths start with /tab, so the entry changes key but keeps its layer id. The next
    // replace leaves the tabs and must get another id.
    s = advance(s, loc('t2', '/tab2'), 'REPLACE', 0, opts);
    expect(s[0]!.layerId).toBe(layer);
    s = advance(s, loc('p', '/page'), 'REPLACE', 0, opts);
    expect(s[0]!.layerId).not.toBe(layer);
  });

  it('replaces the whole stack, keeping the topmost layer that draws the new location', () => {
    // Builds a stack by opening the first path and pushing the rest, with keys k0, k1 and so on at
    // matching indexes.
    const at = (paths: string[]) => {
      let s = advance([], loc('k0', paths[0]), 'POP', 0, opts);
      paths.slice(1).forEach((p, i) => (s = advance(s, loc(`k${i + 1}`, p), 'PUSH', i + 1, opts)));
      return s;
    };
    // "keeps" is the position in the old stack whose layer survives, or null for a new one.
    // "resumed" is 1 just where the surviving layer had been covered: in the first case it was
    // already on top, so nothing is resumed.
    const cases: { paths: string[]; to: string; keeps: number | null; resumed: number }[] = [
      // A tab tap on a shell page pushed over the shell's first page: the top layer stays.
      { paths: ['/tab1', '/tab1/page'], to: '/tab2', keeps: 1, resumed: 0 },
      // Home from a page over the shell: the shell is revealed.
      { paths: ['/tab1', '/page', '/page2'], to: '/tab1', keeps: 0, resumed: 1 },
      // Nothing draws the new location: a fresh layer.
      { paths: ['/tab1', '/page'], to: '/result', keeps: null, resumed: 0 },
    ];
    for (const { paths, to, keeps, resumed } of cases) {
      const before = at(paths);
      const after = advance(before, loc('new', to), 'RESET', 0, opts);
      expect(after.map((e) => [e.key, e.location.pathname, e.idx])).toEqual([['new', to, 0]]);
      if (keeps === null) expect(before.map((e) => e.layerId)).not.toContain(after[0]!.layerId);
      else expect(after[0]!.layerId).toBe(before[keeps]!.layerId);
      expect(after[0]!.resumed).toBe(resumed);
    }
  });

  it('holds at most 50 entries', () => {
    let s = advance([], loc('k0'), 'POP', 0, opts);
    // 60 entries pass through, k0 to k59. With 50 held and k59 still at position 49, the ones let
    // go come from below the top.
    for (let i = 1; i < 60; i++) s = advance(s, loc(`k${i}`), 'PUSH', i, opts);
    expect(s).toHaveLength(50);
    expect(s[49]!.key).toBe('k59');
  });
});

/**
 * Makes the stack's effects readable as text: the typed value is lost if the page is unmounted,
 * "none" stands for a page that closed without a result, and the counter rises each time the page
 * is resumed.
 */
function Home() {
  const stack = usePageStack();
  const [text, setText] = useState('');
  const [result, setResult] = useState('');
  const [resumed, setResumed] = useState(0);
  usePageResumed(() => setResumed((n) => n + 1));
  return (
    <div>
      <input aria-label="home-text" value={text} onChange={(e) => setText(e.target.value)} />
      <button
        onClick={() => void stack.pushForResult<string>('/edit').then((r) => setResult(String(r ?? 'none')))}
      >
        open
      </button>
      <output aria-label="result">{result}</output>
      <output aria-label="resumed">{resumed}</output>
    </div>
  );
}

function Edit() {
  const stack = usePageStack();
  const [text, setText] = useState('');
  // The blocker is armed while the text is exactly "dirty". Its callback changes the text to
  // "blocked", which disarms it, so the first back is stopped and the second goes through.
  useBackBlocker(text === 'dirty', () => setText('blocked'));
  return (
    <div>
      <input aria-label="edit-text" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => stack.popWithResult(text)}>save</button>
    </div>
  );
}

const defaultPages = (location: Location) => (
  <Routes location={location}>
    <Route path="/" element={<Home />} />
    <Route path="/edit" element={<Edit />} />
    <Route path="*" element={<p>{location.pathname}</p>} />
  </Routes>
);

function setup(pages: (location: Location) => ReactNode = defaultPages) {
  // The router needs its element before the stack exists, and the stack needs the router. The ref
  // breaks that circle: it is filled before the first render, so the non-null assertion in the
  // slot holds.
  const stackRef: { current: ReturnType<typeof createPageStack> | null } = { current: null };
  const BlockerSlot = () => <StackBlocker stack={stackRef.current!} />;
  const router = createMemoryRouter([{ path: '*', element: <BlockerSlot /> }]);
  stackRef.current = createPageStack(router as unknown as StackRouter, {
    historyIndex: () => null,
    sameLayer: (a, b) => a.pathname.startsWith('/tab') && b.pathname.startsWith('/tab'),
    // Makes a plain replace to a /tab path clear the whole stack, while a replace to any other
    // path swaps the top page.
    replacesStack: (to) => to.startsWith('/tab'),
  });
  const stack = stackRef.current;
  render(
    <>
      <RouterProvider router={router} />
      <StackOutlet stack={stack} render={pages} errorFallback={() => 'error'} loading="…" />
    </>,
  );
  return { router, stack };
}

describe('StackOutlet', () => {
  it('keeps the page below mounted with its typed text and returns a result', async () => {
    const user = userEvent.setup();
    const { router } = setup();
    await user.type(screen.getByLabelText('home-text'), 'سلام');
    await user.click(screen.getByText('open'));
    const edit = await screen.findByLabelText('edit-text');
    // The page below is still there, hidden and inert.
    const home = screen.getByLabelText('home-text', { selector: 'input' }) as HTMLInputElement;
    expect(home.value).toBe('سلام');
    expect(home.closest('.page-layer')).toHaveAttribute('inert');
    await user.type(edit, 'یک');
    await user.click(screen.getByText('save'));
    await waitFor(() => expect(screen.getByLabelText('result')).toHaveTextContent('یک'));
    expect((screen.getByLabelText('home-text') as HTMLInputElement).value).toBe('سلام');
    // Exactly one resume: mounting and being covered do not count, just the return from the edit
    // page.
    expect(screen.getByLabelText('resumed')).toHaveTextContent('1');
    expect(router.state.location.pathname).toBe('/');
  });

  it('a back blocker stops back; a plain back gives no result', async () => {
    const user = userEvent.setup();
    const { router } = setup();
    await user.click(screen.getByText('open'));
    await user.type(await screen.findByLabelText('edit-text'), 'dirty');
    // The text became "dirty" with its last letter, so this back is refused: the location stays
    // /edit and the callback leaves its mark in the field.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.getByLabelText('edit-text')).toHaveValue('blocked'));
    expect(router.state.location.pathname).toBe('/edit');
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.getByLabelText('result')).toHaveTextContent('none'));
  });

  it('draws what reads the layer again only when it changes, not when the layer moves on', async () => {
    // Filled while rendering, so its length counts draws and its order shows which page drew
    // first. Clearing it after the setup steps leaves just the draws of the step under test.
    const drawn: boolean[] = [];
    // A reader under a part that is not drawn again (a tab's pane not shown).
    const Reader = memo(function Reader() {
      drawn.push(useIsTopPage());
      return null;
    });
    const { stack } = setup((location) => (
      <>
        <p>{location.pathname}</p>
        <Reader />
      </>
    ));
    act(() => stack.replace('/tab1'));
    await screen.findByText('/tab1');
    drawn.length = 0;
    act(() => stack.replace('/tab2'));
    await screen.findByText('/tab2');
    // The reader is memoized and has no props, so just a change in what its hook reads could draw
    // it again. Moving from /tab1 to /tab2 keeps the layer on top, so there is none.
    expect(drawn).toEqual([]);
    act(() => stack.push('/over'));
    await screen.findByText('/over');
    // The covered page's reader, once; then the new page's own.
    expect(drawn).toEqual([false, true]);
  });

  it('a covered page, and a pane not shown, are not drawn again as pages come and go above them or tabs switch', async () => {
    const drawn: string[] = [];
    // A tab's pane, not drawn again with its shell.
    const Pane = memo(function Pane({ at }: { at: string }) {
      return <Bar at={at} />;
    });
    const Bar = memo(function Bar({ at }: { at: string }) {
      // Each draw is logged as path, can pop, is top page. "/a true false" is thus page /a with
      // something to go back to, covered by another page.
      drawn.push(`${at} ${useCanPop()} ${useIsTopPage()}`);
      return null;
    });
    const { stack } = setup((location) => (
      <>
        <p>{location.pathname}</p>
        <Bar at={location.pathname} />
        <ShownWhen shown={false}>
          <Pane at={location.pathname.startsWith('/tab') ? 'tab pane' : `${location.pathname} pane`} />
        </ShownWhen>
      </>
    ));
    // The pane reads false for "top page" even though its page is on top, because ShownWhen with
    // shown set to false hides it.
    expect(drawn).toEqual(['/ false true', '/ pane false false']);
    const push = async (path: string) => {
      drawn.length = 0;
      act(() => stack.push(path));
      await screen.findByText(path);
    };
    await push('/a');
    // The page covered, once; its pane was out of sight already.
    expect(drawn).toEqual(['/ false false', '/a true true', '/a pane true false']);
    await push('/b');
    expect(drawn).toEqual(['/a true false', '/b true true', '/b pane true false']);
    drawn.length = 0;
    act(() => stack.pop());
    // Uncovering /a draws its visible bar once. Its pane was out of sight before and after, so the
    // value it reads did not change.
    await waitFor(() => expect(drawn).toEqual(['/a true true']));
    // A tab switch in a shell: the same layer at a new location.
    act(() => stack.replace('/tab1'));
    await screen.findByText('/tab1');
    drawn.length = 0;
    act(() => stack.replace('/tab2'));
    await screen.findByText('/tab2');
    // The visible bar draws because its path changed. The pane gets the same "tab pane" text for
    // both tabs, so memo skips it, and its hooks report nothing new.
    expect(drawn).toEqual(['/tab2 false true']);
  });

  it('covering a page draws only what reads whether it is on top, and nothing there after', async () => {
    const drawn: string[] = [];
    let fieldDrawnHidden = 0;
    const Reader = memo(function Reader({ at }: { at: string }) {
      drawn.push(`${at} ${useIsTopPage()}`);
      return null;
    });
    function Page({ at }: { at: string }) {
      drawn.push(`page ${at}`);
      return (
        <>
          <p>{at}</p>
          <Reader at={at} />
          <Profiler
            id="field"
            onRender={() => {
              // Runs on each commit inside the profiler and looks at the DOM at that moment, so it
              // counts the commits made while the field sits under an aria-hidden ancestor.
              if (screen.getByLabelText(`field ${at}`).closest('[aria-hidden]')) fieldDrawnHidden++;
            }}
          >
            <TextField slotProps={{ htmlInput: { 'aria-label': `field ${at}` } }} />
          </Profiler>
        </>
      );
    }
    const { stack } = setup((location) => <Page at={location.pathname} />);
    drawn.length = 0;
    act(() => stack.push('/a'));
    await screen.findByText('/a');
    // Lets updates still pending finish first, so that a late extra draw would show up in the list
    // and the counter checked below.
    await act(async () => undefined);
    // There is no "page /" entry: covering the first page draws its reader but not the page
    // itself.
    expect(drawn).toEqual(['/ false', 'page /a', '/a true']);
    // The field sets "empty" once more as it mounts (and each time it shows): drawn in the
    // covering render, it would leave that for a render out of sight.
    expect(fieldDrawnHidden).toBe(0);
  });

  it('a hidden page cannot navigate', async () => {
    const user = userEvent.setup();
    const { router, stack } = setup();
    // Taken while Home is on top, so the navigator asked for later belongs to a page that is
    // covered by then.
    const homeKey = stack.top().key;
    await user.click(screen.getByText('open'));
    await screen.findByLabelText('edit-text');
    act(() => stack.navigatorFor(homeKey).push('/elsewhere'));
    expect(router.state.location.pathname).toBe('/edit');
  });

  it('leaves the focus alone on the opening page, moves it to a pushed page and back to what had it', async () => {
    const user = userEvent.setup();
    const { stack } = setup();
    const layerOf = (el: HTMLElement) => el.closest<HTMLElement>('.page-layer')!;
    const homeLayer = layerOf(screen.getByLabelText('home-text'));
    expect(document.activeElement).toBe(document.body);
    await user.click(screen.getByText('open'));
    const edit = await screen.findByLabelText('edit-text');
    // The layer element itself takes the focus, not the first field inside it.
    expect(document.activeElement).toBe(layerOf(edit));
    act(() => stack.pop());
    // Clicking "open" had focused that button before the push, so the pop returns the focus there
    // and not to the layer. The node is the same one, since the page stayed mounted.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByText('open')));
    expect(homeLayer.contains(document.activeElement)).toBe(true);
  });

  it('a replace to a root location leaves it alone in the stack, then runs what was asked after it', async () => {
    const user = userEvent.setup();
    const { router, stack } = setup();
    await user.click(screen.getByText('open'));
    // A page that would stop back does not stop the stack's own reset.
    await user.type(await screen.findByLabelText('edit-text'), 'dirty');
    await act(async () => stack.push('/tab1/page'));
    await screen.findByText('/tab1/page');
    // Both calls are made in one go, while the reset is still under way. The push has to wait for
    // it: the stack must end as /tab2 then /over, with the push neither lost nor placed on the old
    // pages.
    await act(async () => {
      stack.replace('/tab2');
      stack.push('/over');
    });
    await screen.findByText('/over');
    await waitFor(() => expect(stack.entries().map((e) => e.location.pathname)).toEqual(['/tab2', '/over']));
    // The pages that were below are gone, the blocked one included.
    expect(screen.queryByLabelText('home-text')).toBeNull();
    expect(screen.queryByLabelText('edit-text')).toBeNull();
    // History went back to the first entry: back from /tab2 leaves the app's history.
    await act(async () => stack.pop());
    await screen.findByText('/tab2');
    // At the first entry a memory router has nowhere to go back to, so the location stays /tab2.
    // Were older entries left below, this would land on one of them.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/tab2');
  });

  it('a replace elsewhere swaps only the top page, unless asked for the whole stack', async () => {
    const user = userEvent.setup();
    const { stack } = setup();
    await user.click(screen.getByText('open'));
    await screen.findByLabelText('edit-text');
    // /order is not a /tab path, so just the edit page is swapped and Home stays below. The later
    // call reaches the same result as a tab root through wholeStack, leaving nothing to pop.
    await act(async () => stack.replace('/order'));
    await screen.findByText('/order');
    expect(stack.entries().map((e) => e.location.pathname)).toEqual(['/', '/order']);
    await act(async () => stack.replace('/result', undefined, { wholeStack: true }));
    await screen.findByText('/result');
    await waitFor(() => expect(stack.entries().map((e) => e.location.pathname)).toEqual(['/result']));
    expect(stack.canPop()).toBe(false);
  });
});
