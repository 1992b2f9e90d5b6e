/*
 * Tests the theme mode store over preferences kept in memory: how a stored text is read, how a new
 * choice reaches the preferences and then the backend, and how components follow it through the
 * context. Preferences are loaded before each store is made, because the store takes its starting
 * mode from them.
 */
import { act, render, screen } from '@testing-library/react';
import { PrefsStore, type PrefsBackend } from '@/core/storage/prefs';
import {
  ThemeModeContext,
  createThemeModeStore,
  themeModePrefKey,
  useThemeMode,
} from './theme_mode';

function memoryBackend(initial: Record<string, string> = {}) {
  const saved = new Map(Object.entries(initial));
  const backend: PrefsBackend = {
    // Hands out a copy, so `saved` changes only through set and remove and shows what was really
    // written.
    loadAll: async () => new Map(saved),
    set: async (k, v) => void saved.set(k, v),
    remove: async (k) => void saved.delete(k),
  };
  return { backend, saved };
}

describe('theme mode store', () => {
  it.each([
    [undefined, 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['', 'system'],
    ['{"mode":"dark"}', 'system'],
  ])('stored %j reads as %s', async (stored, expected) => {
    // An undefined case leaves the key out altogether, which is not the same as storing an empty
    // string; both read as system.
    const { backend } = memoryBackend(stored === undefined ? {} : { [themeModePrefKey]: stored });
    const store = createThemeModeStore(await PrefsStore.load(backend));
    expect(store.getState().mode).toBe(expected);
  });

  it('switches at once and writes the choice, "system" included', async () => {
    const { backend, saved } = memoryBackend({ [themeModePrefKey]: 'light' });
    const prefs = await PrefsStore.load(backend);
    const store = createThemeModeStore(prefs);
    store.getState().set('dark');
    expect(store.getState().mode).toBe('dark');
    expect(prefs.getString(themeModePrefKey)).toBe('dark');
    // The preferences hold the choice at once, but the backend may lag behind, so `saved` is
    // checked only after the flush.
    await prefs.flush();
    expect(saved.get(themeModePrefKey)).toBe('dark');
    // A restart reads the stored choice.
    expect(createThemeModeStore(await PrefsStore.load(backend)).getState().mode).toBe('dark');

    store.getState().set('system');
    await prefs.flush();
    expect(saved.get(themeModePrefKey)).toBe('system');
  });

  it('re-renders its readers when the mode changes', async () => {
    const store = createThemeModeStore(await PrefsStore.load(memoryBackend().backend));
    function Probe() {
      return <span>{useThemeMode().mode}</span>;
    }
    render(
      <ThemeModeContext.Provider value={store}>
        <Probe />
      </ThemeModeContext.Provider>,
    );
    expect(screen.getByText('system')).toBeInTheDocument();
    // Inside act, React finishes the re-render before the next line looks for the text.
    act(() => store.getState().set('light'));
    expect(screen.getByText('light')).toBeInTheDocument();
  });

  it('refuses to be read without a store', () => {
    function Probe() {
      useThemeMode();
      return null;
    }
    // React also reports the render error on the console; muting it leaves the thrown error as the
    // thing checked.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/ThemeModeContext/);
  });
});
