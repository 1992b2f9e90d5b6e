import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createMemoryRouter, RouterProvider, Route, Routes, type Location } from 'react-router';
import { advance, createPageStack, type StackEntry, type StackRouter } from './page_stack';
import { StackBlocker, StackOutlet, useBackBlocker, usePageResumed, usePageStack } from './stack_outlet';

function loc(key: string, pathname = `/${key}`): Location {
  return { key, pathname, search: '', hash: '', state: null };
}

describe('advance', () => {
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
    s = advance(s, loc('a'), 'POP', 0, opts);
    expect(keys(s)).toBe('a');
    expect(s[0]!.resumed).toBe(1);
    s = advance(s, loc('b'), 'POP', 1, opts);
    expect(keys(s)).toBe('a,b');
    s = advance(s, loc('zz'), 'POP', 7, opts);
    expect(keys(s)).toBe('zz');
  });

  it('keeps the layer across a replace between shell locations only', () => {
    let s = advance([], loc('t1', '/tab1'), 'POP', 0, opts);
    const layer = s[0]!.layerId;
    s = advance(s, loc('t2', '/tab2'), 'REPLACE', 0, opts);
    expect(s[0]!.layerId).toBe(layer);
    s = advance(s, loc('p', '/page'), 'REPLACE', 0, opts);
    expect(s[0]!.layerId).not.toBe(layer);
  });

  it('holds at most 50 entries', () => {
    let s = advance([], loc('k0'), 'POP', 0, opts);
    for (let i = 1; i < 60; i++) s = advance(s, loc(`k${i}`), 'PUSH', i, opts);
    expect(s).toHaveLength(50);
    expect(s[49]!.key).toBe('k59');
  });
});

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
        onClick={async () => setResult(String((await stack.pushForResult<string>('/edit')) ?? 'none'))}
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
  useBackBlocker(text === 'dirty', () => setText('blocked'));
  return (
    <div>
      <input aria-label="edit-text" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => stack.popWithResult(text)}>save</button>
    </div>
  );
}

function setup() {
  const stackRef: { current: ReturnType<typeof createPageStack> | null } = { current: null };
  const BlockerSlot = () => <StackBlocker stack={stackRef.current!} />;
  const router = createMemoryRouter([{ path: '*', element: <BlockerSlot /> }]);
  stackRef.current = createPageStack(router as unknown as StackRouter, { historyIndex: () => null });
  const stack = stackRef.current;
  const pages = (location: Location) => (
    <Routes location={location}>
      <Route path="/" element={<Home />} />
      <Route path="/edit" element={<Edit />} />
    </Routes>
  );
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
    expect(screen.getByLabelText('resumed')).toHaveTextContent('1');
    expect(router.state.location.pathname).toBe('/');
  });

  it('a back blocker stops back; a plain back gives no result', async () => {
    const user = userEvent.setup();
    const { router } = setup();
    await user.click(screen.getByText('open'));
    await user.type(await screen.findByLabelText('edit-text'), 'dirty');
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.getByLabelText('edit-text')).toHaveValue('blocked'));
    expect(router.state.location.pathname).toBe('/edit');
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.getByLabelText('result')).toHaveTextContent('none'));
  });

  it('a hidden page cannot navigate', async () => {
    const user = userEvent.setup();
    const { router, stack } = setup();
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
    expect(document.activeElement).toBe(layerOf(edit));
    act(() => stack.pop());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByText('open')));
    expect(homeLayer.contains(document.activeElement)).toBe(true);
  });
});
