/*
 * Builds product cards from plain JSON, draws the deal strip under the light theme and reads the
 * result from the page. The cases cover a full deal, a deal block with no fields, and a card
 * without a deal.
 */
import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { Json } from '@/core/json/json';
import { ProductCard } from '@/core/models';
import { AppTheme } from '@/core/theme/app_theme';
import { AmazingStrip, amazingDealOf } from './flash_deals';

const cardOf = (json: object) => ProductCard.fromJson(Json.of(json));
/**
 * Gives null when the strip draws nothing, which the last test relies on.
 */
const strip = (card: ProductCard, withPrice: boolean) => {
  render(
    <ThemeProvider theme={AppTheme.of('light')}>
      <AmazingStrip card={card} withPrice={withPrice} />
    </ThemeProvider>,
  );
  return document.querySelector('[data-amazing-strip]');
};

describe('AmazingStrip', () => {
  it('shows badge, clock, deal price and units left', () => {
    // A fixed clock: a loaded machine must not move the seconds between building and drawing.
    vi.useFakeTimers();
    // Registered inside the test, so real timers return even when an expectation fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // 3,725,000 ms are 3725 s: 3600 + 120 + 5, so the clock reads 01:02:05. The price of 3,120,000
    // rial is shown as 312,000 toman.
    const card = cardOf({
      id: '88',
      title: 'کامپوزیت نانوهیبرید A2',
      fromRial: 3_450_000,
      amazing: {
        badge: 'حراج ساعتی',
        endsAt: new Date(Date.now() + 3_725_000).toISOString(),
        priceRial: 3_120_000,
        left: 7,
      },
    });
    const box = strip(card, true);
    expect(box).toHaveTextContent('حراج ساعتی');
    expect(box?.querySelector('[data-amazing-clock]')?.textContent).toBe('۰۱:۰۲:۰۵');
    expect(box).toHaveTextContent('با قیمتِ ۳۱۲٬۰۰۰ تومان');
    expect(box).toHaveTextContent('فقط ۷ عدد مانده');
  });

  it('falls back to the default badge, zero units and no price line', () => {
    // An empty block still counts as a deal. Its missing end leaves 0 seconds, hence the ended
    // text.
    const card = cardOf({ id: '89', fromRial: 500_000, amazing: {} });
    expect(amazingDealOf(card)).toEqual({
      badge: 'شگفت‌انگیز',
      endsAt: null,
      priceRial: null,
      left: 0,
    });
    const box = strip(card, true);
    expect(box).toHaveTextContent('تمام شد');
    expect(box).toHaveTextContent('فقط ۰ عدد مانده');
    expect(box).not.toHaveTextContent('با قیمتِ');
  });

  it('shows nothing for a card outside any deal', () => {
    expect(strip(cardOf({ id: '90', fromRial: 100 }), true)).toBeNull();
  });
});
