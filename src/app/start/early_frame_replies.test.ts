/*
 * Checks what the screens make of a reply without starting the page: `frameOf` gives a screen's
 * values and kind, `draw` the filled element. In the table a null kind stands for an address with
 * no screen or a reply its screen refuses.
 */
import { describe, expect, it } from 'vitest';
import { draw, frameOf, listingReply, picture, productReply } from './early_frame_test_setup';

describe('the early frame of a reply', () => {
  it.each([
    ['a product', '/p/a2', productReply, 'product'],
    ['a listing', '/c/nano', listingReply, 'listing'],
    ['a product reply at a listing address', '/c/nano', productReply, null],
    ['another address', '/cart', productReply, null],
    ['a deeper address', '/p/a2/grid', productReply, null],
    ['no data', '/p/a2', { data: null }, null],
    ['a product without a title', '/p/a2', { data: { product: { title: '' } } }, null],
    ['an empty listing', '/c/nano', { ...listingReply, data: [] }, null],
    ['not JSON of an object', '/p/a2', 'text', null],
  ])('%s', (_, path, body, kind) => {
    expect(frameOf(path, body)?.kind ?? null).toBe(kind);
  });

  it('takes only web addresses for pictures (no frame without one)', () => {
    const bad = {
      data: {
        ...productReply.data,
        gallery: [{ img: { ...picture(1), src: 'javascript:alert(1)' } }],
      },
    };
    // The gallery's only picture was swapped, so refusing its address leaves nothing to show.
    expect(draw('/p/a2', bad)).toBeNull();
  });

  it('writes server text as text', () => {
    const title = '<img src=x onerror="alert(1)">';
    const node = draw('/p/a2', { data: { ...productReply.data, product: { title } } });
    // The one image is the template's own; a second would mean the title had been parsed as
    // markup.
    expect(node.querySelectorAll('img')).toHaveLength(1);
    expect(node.querySelector('h2')?.textContent).toBe(title);
  });
});
