/*
 * Checks how catalogue HTML is cut into an ordered list of text and media pieces, and which piece
 * each table of contents anchor lands on. Most cases compare a short text form of the pieces; the
 * exact whitespace and the media fields, which that form hides, have cases of their own.
 */
import { hasHtmlMedia, splitHtmlPieces, type HtmlPiece } from './html_pieces';

/** A piece as a short line: "text:<html>" or "media:<src>", with "@anchor" when anchored. */
function show(pieces: readonly HtmlPiece[]): string[] {
  // Text is trimmed here for readable expectations, so these lines cannot show whitespace kept at
  // the edges of a piece.
  return pieces.map((p) => {
    const body = p.media
      ? `media:${p.media.src}${p.media.isVideo ? '' : ' (frame)'}`
      : `text:${p.html.trim()}`;
    return p.anchor === undefined ? body : `${body} @${p.anchor}`;
  });
}

describe('hasHtmlMedia', () => {
  // The check is a case-sensitive substring search, so the uppercase tag gives false even though
  // it is a video element in HTML.
  it.each([
    ['<p>x</p><video src="/v.mp4"></video>', true],
    ['<iframe src="/e"></iframe>', true],
    ['<VIDEO src="/v.mp4"></VIDEO>', false],
    ['<p>ویدیو</p>', false],
  ])('%s', (html, expected) => {
    expect(hasHtmlMedia(html)).toBe(expected);
  });
});

describe('splitHtmlPieces', () => {
  // In a container, each media element is pushed as its own piece and removed from the node before
  // the rest is serialised. That is why media precede text that stood before them in the source.
  // What remains becomes a text piece only if it has non-blank text or an image. A video whose src
  // is blank after trimming falls back to its first source element with a src.
  it.each([
    [
      'text, a top-level frame with a relative src, text',
      '<p>الف</p><iframe src="/embed/1" title="عنوان"></iframe><p>ب</p>',
      ['text:<p>الف</p>', 'media:https://velmora.ir/embed/1 (frame)', 'text:<p>ب</p>'],
    ],
    [
      'a container’s media come first, then its remaining text',
      '<div><p>متن</p><video src="https://cdn.velmora.ir/v.mp4"></video></div>',
      ['media:https://cdn.velmora.ir/v.mp4', 'text:<div><p>متن</p></div>'],
    ],
    [
      'a container with only media leaves no text piece',
      '<div> <video src="/v.mp4"></video> </div>',
      ['media:https://velmora.ir/v.mp4'],
    ],
    [
      'a container keeps an image beside its media',
      '<div><video src="/v.mp4"></video><img src="/a.jpg"></div>',
      ['media:https://velmora.ir/v.mp4', 'text:<div><img src="/a.jpg"></div>'],
    ],
    [
      'a video plays its relative source',
      '<video src=" "><source src="uploads/v.mp4"></video>',
      ['media:https://velmora.ir/uploads/v.mp4'],
    ],
    [
      'a video whose only source is not a web address disappears',
      '<p>الف</p><video><source src="ftp://x/v.mp4"></video><div><iframe src="javascript:alert(1)"></iframe>ب</div>',
      ['text:<p>الف</p>', 'text:<div>ب</div>'],
    ],
    [
      'whitespace between media makes no piece',
      '<iframe src="https://a.example/1"></iframe>\n  <iframe src="https://a.example/2"></iframe>',
      ['media:https://a.example/1 (frame)', 'media:https://a.example/2 (frame)'],
    ],
    [
      'top-level text is escaped',
      'a < b & "c" \'d\' e/f<iframe src="/e"></iframe>',
      [
        'text:a &lt; b &amp; &quot;c&quot; &#39;d&#39; e&#47;f',
        'media:https://velmora.ir/e (frame)',
      ],
    ],
    ['comments are skipped', '<!-- x --><p>الف</p>', ['text:<p>الف</p>']],
  ])('%s', (_, html, expected) => {
    expect(show(splitHtmlPieces(html))).toEqual(expected);
  });

  it('keeps text pieces as serialised, untrimmed', () => {
    const [first] = splitHtmlPieces(' <p>الف</p>\n<iframe src="/e"></iframe>');
    // Blank content makes no piece, but content with any text is pushed whole, so the leading
    // space and the trailing newline survive.
    expect(first?.html).toBe(' <p>الف</p>\n');
  });

  it('reads poster and title of a media element', () => {
    const [piece] = splitHtmlPieces(
      '<video src="/v.mp4" poster="/p.jpg" title=" فیلم "></video><iframe src="/e" poster="data:x"></iframe>',
    );
    expect(piece?.media).toEqual({
      src: 'https://velmora.ir/v.mp4',
      isVideo: true,
      poster: 'https://velmora.ir/p.jpg',
      title: ' فیلم ',
    });
    // A poster that is not a web address is left out, while the frame itself is kept.
    expect(splitHtmlPieces('<iframe src="/e" poster="data:x"></iframe>')[0]?.media).toEqual({
      src: 'https://velmora.ir/e',
      isVideo: false,
    });
  });

  describe('with anchors', () => {
    const anchors = new Set(['s1', 's2', 's3']);

    // The first h2 sets s1 as pending and the paragraph joins the same buffer. The div starts s2
    // and s3, so the buffer is flushed under s1 first, s2 becomes pending, and s3 is recorded as
    // an alias of s2 because one piece carries one anchor.
    it('anchors the first piece at or after each heading and aliases the others', () => {
      const aliases = new Map<string, string>();
      const pieces = splitHtmlPieces(
        '<h2 id="s1">یک</h2><p>متن</p><div><h2 id="s2">دو</h2><h2 id="s3">سه</h2></div>',
        { anchors, aliases },
      );
      expect(show(pieces)).toEqual([
        'text:<h2 id="s1">یک</h2><p>متن</p> @s1',
        'text:<div><h2 id="s2">دو</h2><h2 id="s3">سه</h2></div> @s2',
      ]);
      expect(Object.fromEntries(aliases)).toEqual({ s3: 's2' });
    });

    // The frame flushes the buffered heading first. That flush uses up s1, so the frame gets no
    // anchor.
    it('keeps a heading in its text piece, before the media that follows', () => {
      const pieces = splitHtmlPieces('<h2 id="s1">یک</h2><iframe src="/e"></iframe>', { anchors });
      expect(show(pieces)).toEqual([
        'text:<h2 id="s1">یک</h2> @s1',
        'media:https://velmora.ir/e (frame)',
      ]);
    });

    // Nothing is buffered when the frame is reached, so s1 is still pending and goes to the media
    // piece. The div is then blank without an image and is dropped.
    it('moves the anchor of an emptied container to its media', () => {
      const pieces = splitHtmlPieces('<div><h2 id="s1"></h2><iframe src="/e"></iframe></div>', {
        anchors,
      });
      expect(show(pieces)).toEqual(['media:https://velmora.ir/e (frame) @s1']);
    });

    // The frame's address is refused and the div is left blank, so s1 stays pending with no piece
    // to carry it. The space before the next heading flushes to nothing, and s2 then overwrites
    // s1.
    it('lets the next anchor take the place of one whose element left nothing', () => {
      const pieces = splitHtmlPieces(
        '<div><h2 id="s1"></h2><iframe src="javascript:x"></iframe></div> <h2 id="s2">دو</h2>',
        { anchors },
      );
      expect(show(pieces)).toEqual(['text:<h2 id="s2">دو</h2> @s2']);
    });

    it('ignores headings that are not h2 or not listed', () => {
      const pieces = splitHtmlPieces('<h3 id="s1">سه</h3><h2 id="other">دو</h2>', { anchors });
      expect(show(pieces)).toEqual(['text:<h3 id="s1">سه</h3><h2 id="other">دو</h2>']);
    });
  });
});
