/*
 * Renders FormNotice into jsdom and checks what each pair of messages leaves in the DOM, including
 * the live-region role it carries.
 */
import { render, screen } from '@testing-library/react';
import { FormNotice } from './form_notice';

describe('form notice', () => {
  it('draws nothing before a send has said anything', () => {
    const { container } = render(<FormNotice error={null} success="" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('says a refusal at once, and puts it before the done message', () => {
    render(<FormNotice error="نشد." success="ثبت شد." />);
    const notice = screen.getByRole('alert');
    // Reading tone and text together in document order pins the order too: swapping the two boxes
    // would fail here, though both texts were present.
    expect([...notice.querySelectorAll('[data-notice]')].map((n) => [n.getAttribute('data-notice'), n.textContent])).toEqual([
      ['bad', 'نشد.'],
      ['done', 'ثبت شد.'],
    ]);
  });

  it("is a card's running status where asked", () => {
    render(<FormNotice role="status" success="ثبت شد." />);
    expect(screen.getByRole('status')).toHaveTextContent('ثبت شد.');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
