/*
 * Opens the API guide as a signed-in vendor and checks what it draws from the server's reply. The
 * tests use the fixture's reply or one set by guide(), which has to be called before openDocs()
 * because the page loads its data on opening. They cover the copy button, what becomes of scripts
 * in the HTML, and which parts appear when the reply is incomplete.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api, ok, type Json } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';

const { openAs } = signedInAppHarness();
const HANDOVER =
  'این راهنما را به برنامه‌نویسِ سایت یا برنامه‌تان بدهید — همراهِ کلیدی که ساخته‌اید.';
const NO_FILE = 'فایلِ راهنما روی سرور نیست.';

function guide(data: Json) {
  fixtureServer.use(http.get(api('vendor/connect/docs'), () => ok(data)));
}

/**
 * The handover sentence is drawn with the guide and not while it loads, so finding it means the
 * reply has arrived.
 */
async function openDocs() {
  await openAs('vendor', '/vendor/connect/docs');
  await screen.findByText(HANDOVER, {}, PAGE_CODE_WAIT);
}

describe('VendorConnectDocsScreen', () => {
  it('shows the base address with its copy, the intro and the sections, the first open', async () => {
    const user = userEvent.setup();
    const copied: string[] = [];
    // This has to follow userEvent.setup(), which installs a clipboard stub of its own; the other
    // way round, copied would stay empty.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => void copied.push(t) },
    });
    await openDocs();
    expect(screen.getByText('http://api.test/store/v1/')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'کپی' }));
    expect(await screen.findByText('کپی شد.')).toBeInTheDocument();
    expect(copied).toEqual(['http://api.test/store/v1/']);
    expect(screen.getByText(/هر درخواست سرآیندِ/)).toBeInTheDocument();
    // Comparing the whole list proves that no second section is open.
    const tiles = screen.getAllByRole('button', { expanded: true });
    expect(tiles.map((t) => t.textContent)).toEqual(['فهرستِ کالاها']);
    expect(screen.getByRole('button', { name: 'ثبتِ سفارش', expanded: false })).toBeInTheDocument();
    expect(screen.queryByText(NO_FILE)).toBeNull();
  });

  it('draws server HTML through the renderer only: no script, no handler, no script link', async () => {
    guide({
      baseUrl: 'https://velmora.ir/store/v1/',
      sections: [
        {
          id: 's',
          title: 'امضا',
          html: '<p onclick="alert(1)">متنِ امن</p><script>window.hacked = 1</script><a href="javascript:alert(2)">پیوند</a><img src="x" onerror="alert(3)">',
        },
      ],
    });
    await openDocs();
    const section = screen.getByText('متنِ امن').closest('.MuiAccordion-root') as HTMLElement;
    // The drawn elements are searched, not the HTML text; the link's words must survive although
    // its script address does not.
    expect(section.querySelector('script, [onclick], [onerror], [href^="javascript"]')).toBeNull();
    expect(within(section).getByText(/پیوند/)).toBeInTheDocument();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each([
    ['nothing', { baseUrl: '' }, true, null],
    ['an intro alone', { intro: '<p>فقط مقدمه</p>' }, false, 'فقط مقدمه'],
    [
      'one section alone',
      { sections: [{ id: 'a', title: 'تنها بخش', html: '<p>درونِ بخش</p>' }] },
      false,
      'درونِ بخش',
    ],
  ])('with %s', async (_, data, notice, shown) => {
    guide(data);
    await openDocs();
    // The notice is expected only when neither an intro nor a section came.
    expect(screen.queryByText(NO_FILE) !== null).toBe(notice);
    if (shown !== null) expect(screen.getByText(shown)).toBeVisible();
  });
});
