import { useState } from 'react';
import {
  keepPreviousData,
  QueryClient,
  QueryClientProvider,
  useQuery,
} from '@tanstack/react-query';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { Button } from '@mui/material';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import type { HttpRequest } from '@/core/network/http_types';
import { TransportError } from '@/core/network/transport_error';
import {
  AsyncView,
  asyncViewState,
  EmptyView,
  ErrorView,
  type LoadedValue,
} from '@/core/widgets/states';

/** An ApiException the way the client makes one from a failed request. */
function apiError(status: number | 'network', message = ''): ApiException {
  const config: HttpRequest = { method: 'GET', url: 'x', headers: new Headers(), timeout: 0 };
  if (status === 'network') {
    return ApiException.fromTransport(
      new TransportError('Network Error', TransportError.ERR_NETWORK, config),
    );
  }
  const response = { status, headers: new Headers(), config, data: message ? { message } : {} };
  return ApiException.fromTransport(
    new TransportError('failed', TransportError.ERR_BAD_REQUEST, config, response),
  );
}

const base: LoadedValue<string> = {
  data: undefined,
  error: null,
  isFetching: false,
  isPlaceholderData: false,
};

describe('asyncViewState', () => {
  const failure = new Error('offline');
  it.each([
    ['first load', { isFetching: true }, 'loading'],
    ['a value', { data: 'v' }, 'data'],
    ['null is a value too', { data: null as unknown as string }, 'data'],
    ['refreshing keeps the value on show', { data: 'v', isFetching: true }, 'data'],
    [
      'reloading for another key hides the old value',
      { data: 'v', isFetching: true, isPlaceholderData: true },
      'loading',
    ],
    [
      'reloading a value from the offline cache keeps it',
      { data: 'v', isFetching: true, isPlaceholderData: true, fromCache: true },
      'data',
    ],
    [
      'a value refreshed after a failure stays while the retry runs',
      { data: 'v', isFetching: true, error: failure },
      'data',
    ],
    ['a value beats a later error', { data: 'v', error: failure }, 'data'],
    ['an error with nothing to show', { error: failure }, 'error'],
    ['retries under way with nothing to show', { isFetching: true }, 'loading'],
  ] as const)('%s', (_name, over, expected) => {
    expect(asyncViewState({ ...base, ...over })).toBe(expected);
  });

  it('takes fromCache from the caller over the query', () => {
    const reloading = { ...base, data: 'v', isFetching: true, isPlaceholderData: true };
    expect(asyncViewState({ ...reloading, fromCache: false }, true)).toBe('data');
    expect(asyncViewState({ ...reloading, fromCache: true }, false)).toBe('loading');
  });
});

describe('AsyncView over a real query', () => {
  function setup() {
    const client = new QueryClient({
      defaultOptions: {
        queries: {
          retry: false,
          staleTime: Infinity,
          gcTime: Infinity,
          refetchOnWindowFocus: false,
        },
      },
    });
    const waiting = new Map<
      string,
      Array<{ ok: (v: string) => void; fail: (e: unknown) => void }>
    >();
    const answer = async (store: string, outcome: string | Error) => {
      await waitFor(() => expect(waiting.get(store)?.length ?? 0).toBeGreaterThan(0));
      const next = waiting.get(store)?.shift();
      await act(async () => {
        if (outcome instanceof Error) next?.fail(outcome);
        else next?.ok(outcome);
      });
    };
    function Orders({ store, retry }: { store: string; retry: number }) {
      const q = useQuery({
        queryKey: ['orders', store],
        queryFn: () =>
          new Promise<string>((ok, fail) => {
            waiting.set(store, [...(waiting.get(store) ?? []), { ok, fail }]);
          }),
        placeholderData: keepPreviousData,
        retry,
        retryDelay: 0,
      });
      return (
        <AsyncView query={q}>
          {(data) => <p>{data}</p>}
        </AsyncView>
      );
    }
    function Screen() {
      const [store, setStore] = useState('s1');
      return (
        <QueryClientProvider client={client}>
          <button onClick={() => setStore('s2')}>switch</button>
          <button onClick={() => setStore('s3')}>broken</button>
          <Orders store={store} retry={store === 's3' ? 1 : 0} />
        </QueryClientProvider>
      );
    }
    render(<Screen />);
    return { client, answer };
  }

  it('keeps data while refreshing and after a failed refresh, hides it on a store switch', async () => {
    const { client, answer } = setup();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer('s1', 'orders of s1');
    expect(await screen.findByText('orders of s1')).toBeInTheDocument();

    // Pull to refresh: the old list stays on screen until the new one arrives.
    act(() => {
      void client.invalidateQueries({ queryKey: ['orders'] });
    });
    await waitFor(() => expect(client.isFetching()).toBe(1));
    expect(screen.getByText('orders of s1')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await answer('s1', apiError(500));
    await waitFor(() => expect(client.getQueryState(['orders', 's1'])?.status).toBe('error'));
    expect(screen.getByText('orders of s1')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    // Another store: the previous store's list must not show while the new one loads.
    await userEvent.click(screen.getByRole('button', { name: 'switch' }));
    expect(screen.queryByText('orders of s1')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer('s2', 'orders of s2');
    expect(await screen.findByText('orders of s2')).toBeInTheDocument();
  });

  it('shows the error with a retry only once the retries are spent, and retries on demand', async () => {
    const { answer } = setup();
    await answer('s1', 'orders of s1');
    await screen.findByText('orders of s1');
    await userEvent.click(screen.getByRole('button', { name: 'broken' }));
    await answer('s3', apiError('network'));
    // The automatic retry is under way: still loading, and the other store's data stays hidden.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('orders of s1')).not.toBeInTheDocument();
    await answer('s3', apiError('network'));

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(ApiException.messageOf(apiError('network')));
    await userEvent.click(screen.getByRole('button', { name: 'تلاشِ دوباره' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer('s3', 'orders of s3');
    expect(await screen.findByText('orders of s3')).toBeInTheDocument();
  });
});

describe('AsyncView retry', () => {
  const failed = { ...base, error: apiError(500) };
  it.each([
    ['the value is refetched when nothing else is given', { refetch: true, onRetry: false }, 'refetch'],
    ['a retry given wins over the refetch', { refetch: true, onRetry: true }, 'onRetry'],
    ['the retry given when the value cannot refetch', { refetch: false, onRetry: true }, 'onRetry'],
    ['no retry button when there is neither', { refetch: false, onRetry: false }, null],
  ] as const)('%s', async (_name, has, called) => {
    const refetch = vi.fn(() => Promise.resolve());
    const onRetry = vi.fn();
    render(
      <AsyncView
        query={has.refetch ? { ...failed, refetch } : failed}
        onRetry={has.onRetry ? onRetry : undefined}
      >
        {(data) => <p>{data}</p>}
      </AsyncView>,
    );
    const button = screen.queryByRole('button', { name: 'تلاشِ دوباره' });
    if (called === null) {
      expect(button).not.toBeInTheDocument();
      return;
    }
    await userEvent.click(button!);
    expect(refetch).toHaveBeenCalledTimes(called === 'refetch' ? 1 : 0);
    expect(onRetry).toHaveBeenCalledTimes(called === 'onRetry' ? 1 : 0);
  });
});

describe('ErrorView', () => {
  it.each([
    [404, 'SearchOffIcon', false],
    [410, 'SearchOffIcon', false],
    ['network', 'WifiOffIcon', true],
    [500, 'ErrorOutlinedIcon', true],
  ] as const)('%s: %s icon, retry offered: %s', async (status, icon, retry) => {
    const onRetry = vi.fn();
    const error = apiError(
      status,
      status === 404 || status === 410 ? 'این صفحه دیگر وجود ندارد.' : '',
    );
    for (const compact of [false, true]) {
      const view = render(<ErrorView error={error} onRetry={onRetry} compact={compact} />);
      expect(screen.getByTestId(icon)).toBeInTheDocument();
      expect(screen.getByRole('alert')).toHaveTextContent(ApiException.messageOf(error));
      const button = screen.queryByRole('button', { name: 'تلاشِ دوباره' });
      if (retry) {
        await userEvent.click(button!);
      } else {
        expect(button).not.toBeInTheDocument();
      }
      view.unmount();
    }
    expect(onRetry).toHaveBeenCalledTimes(retry ? 2 : 0);
  });

  it('has no retry button without a retry action, and a general text for a non-API error', () => {
    render(<ErrorView error={new TypeError('boom')} />);
    expect(screen.getByRole('alert')).toHaveTextContent(
      ApiException.messageOf(new TypeError('boom')),
    );
    expect(screen.getByTestId('ErrorOutlinedIcon')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('ErrorView as a notice over a value that stays', () => {
  it.each([
    ['the reason alone', undefined, 500, 'خطا'],
    ['what did not load, then the reason', 'اطلاعاتِ صفحه تازه نشد', 404, 'اطلاعاتِ صفحه تازه نشد — خطا'],
  ] as const)('%s, with its retry', async (_name, what, status, shown) => {
    const onRetry = vi.fn();
    render(<ErrorView notice what={what} error={apiError(status, 'خطا')} onRetry={onRetry} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تلاشِ دوباره' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyView', () => {
  it('shows the icon, the title, the message and the action', () => {
    render(
      <EmptyView
        icon={InboxOutlined}
        title="سفارشی ندارید"
        message="هنوز چیزی نخریده‌اید."
        action={<Button>خرید</Button>}
      />,
    );
    expect(screen.getByTestId('InboxOutlinedIcon')).toBeInTheDocument();
    expect(screen.getByText('سفارشی ندارید')).toBeInTheDocument();
    expect(screen.getByText('هنوز چیزی نخریده‌اید.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'خرید' })).toBeInTheDocument();
  });
});
