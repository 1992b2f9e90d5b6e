import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Started } from '@/main';
import { showAppSheet } from '@/core/widgets/modal_host';
import { startApp } from '@test/helpers/start_app';
import { stubWindowWidth } from '@test/helpers/window_width';

// The kit as the app draws it: with the app's themes and its right-to-left style cache.

let started: Started | undefined;
afterEach(() => {
  act(() => started?.stop());
  started = undefined;
  vi.unstubAllGlobals();
});

async function startPhone(): Promise<Started> {
  stubWindowWidth(390);
  started = await startApp();
  await screen.findByRole('navigation', { name: 'بخش‌های اصلی' });
  return started;
}

describe('widgets under the app theme', () => {
  it('draws the bottom bar without style warnings', async () => {
    const errors = vi.spyOn(console, 'error');
    await startPhone();
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
  });

  it('titles a page in the app-bar style', async () => {
    const app = await startPhone();
    act(() => app.navigation.stack.push('/brands'));
    const title = await screen.findByRole('heading', { level: 1, name: 'برندها' });
    expect(title).toHaveStyle({ fontSize: '1.0625rem', fontWeight: '700' });
  });

  it('rounds a sheet by 20 px at the top and gives it a drag handle', async () => {
    await startPhone();
    act(() => void showAppSheet(() => <p>برگه</p>));
    const sheet = await screen.findByRole('dialog');
    await waitFor(() => expect(sheet).toHaveTextContent('برگه'));
    expect(sheet).toHaveStyle({ borderTopLeftRadius: '20px', borderTopRightRadius: '20px' });
    const handle = sheet.querySelector('[data-sheet-handle]');
    expect(handle).not.toBeNull();
    // Drawn before the content, hidden from assistive technology.
    expect(handle!.compareDocumentPosition(screen.getByText('برگه'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(handle).toHaveAttribute('aria-hidden', 'true');
  });
});
