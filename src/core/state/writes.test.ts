import { describe, expect, it, vi } from 'vitest';
import { ApiException, ApiMessages } from '@/core/network/api_exception';
import { TransportError } from '@/core/network/transport_error';
import { replyMayBeLost, runWrite } from './writes';

const lost = new ApiException(ApiMessages.network, { code: 'network', network: true });
const refused = new ApiException('این آدرس پیدا نشد', { status: 404 });

describe('replyMayBeLost', () => {
  it.each([
    [lost, true],
    [new ApiException(ApiMessages.timeout, { code: 'timeout', network: true }), true],
    [new ApiException(ApiMessages.server, { status: 502 }), true],
    [refused, false],
    [new ApiException(ApiMessages.cancelled, { code: 'cancelled' }), false],
    [new TransportError('x', TransportError.ERR_NETWORK), true],
    [new TransportError('x', TransportError.ERR_CANCELED), false],
    [new Error('x'), false],
  ])('%s → %s', (error, expected) => {
    expect(replyMayBeLost(error)).toBe(expected);
  });
});

describe('runWrite', () => {
  it('reloads after a success and after every failure, and a failing reload changes nothing', async () => {
    const refresh = vi.fn(() => Promise.reject(new Error('read failed')));
    await expect(runWrite(() => Promise.resolve('done'), { refresh })).resolves.toBe('done');
    await expect(runWrite(() => Promise.reject(refused), { refresh })).rejects.toBe(refused);
    await expect(runWrite(() => Promise.reject(lost), { refresh })).rejects.toBe(lost);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('looks for a write whose reply was lost, and only then', async () => {
    const find = vi.fn(() => Promise.resolve('found'));
    await expect(runWrite(() => Promise.reject(lost), { find })).resolves.toBe('found');
    await expect(runWrite(() => Promise.reject(refused), { find })).rejects.toBe(refused);
    expect(find).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing like it is there', () => Promise.resolve(null)],
    ['the look fails too', () => Promise.reject(new Error('offline'))],
  ])('keeps the lost reply as the failure when %s, after the reload', async (_, find) => {
    const order: string[] = [];
    const refresh = () => void order.push('refresh');
    await expect(
      runWrite(() => Promise.reject(lost), {
        refresh,
        find: () => {
          order.push('find');
          return find();
        },
      }),
    ).rejects.toBe(lost);
    expect(order).toEqual(['find', 'refresh']);
  });
});
