/*
 * Tables of input and exact output for detecting markup and for the two conversions that rest on
 * that detection. A text first has encoded markup undone, is then classed as HTML or plain, and is
 * finally flattened to lines or wrapped in paragraphs. Outputs are compared whole, so a stray
 * space or line feed fails a row.
 */
import { HtmlText } from './html_text';

describe('HtmlText.looksLikeHtml', () => {
  // A "<" counts only when a letter, or a slash and a letter, follows, so "2 < 3" and "<3 love"
  // stay plain. The space in "R&D ;" stops it from matching as an entity.
  it.each([
    ['<b>x</b>', true],
    ['a<br/>b', true],
    ['AT&amp;T', true],
    ['&#1605;', true],
    ['&#x6F0;', true],
    ['2 < 3 and 5 > 4', false],
    ['R&D ;', false],
    ['<3 love', false],
    ['plain', false],
  ])('%s → %s', (text, html) => {
    expect(HtmlText.looksLikeHtml(text)).toBe(html);
  });
});

describe('HtmlText.toPlain', () => {
  // Block markup collapses source whitespace before closing tags become line feeds, so the
  // indented div row breaks only at "</div>". With "<b>" alone nothing is collapsed and the source
  // line feed survives.
  it.each([
    ['plain text keeps its line breaks', 'خط اول\nخط دوم', 'خط اول\nخط دوم'],
    [
      'two paragraphs with a br in the first give three lines',
      '<p>یک<br>دو</p><p>سه</p>',
      'یک\nدو\nسه',
    ],
    [
      'markup written with &lt; and &gt; reads as the markup',
      '&lt;p&gt;یک&lt;br&gt;دو&lt;/p&gt;&lt;p&gt;سه&lt;/p&gt;',
      'یک\nدو\nسه',
    ],
    ['an entity alone makes it HTML and is decoded', 'ابزار &amp; لوازم', 'ابزار & لوازم'],
    ['whitespace only', ' \n\t ', ''],
    [
      'source line breaks inside block HTML do not count',
      '<div>\n  یک\n  دو\n</div>\n<div>سه</div>',
      'یک دو\nسه',
    ],
    [
      'scripts and styles are dropped',
      '<style>p{}</style><p>متن</p><script>alert(1)</script>',
      'متن',
    ],
    ['no-break spaces and runs of blanks collapse', '<b>a&nbsp;&nbsp; b</b>\t\tc', 'a b c'],
    ['blank lines collapse to one line feed', '<p>a</p><p></p><p> </p><p>b</p>', 'a\nb'],
    ['real HTML is not unescaped before parsing', '<p>&lt;b&gt; is a tag</p>', '<b> is a tag'],
    ['inline markup keeps source line breaks', '<b>یک</b>\nدو', 'یک\nدو'],
    ['malformed HTML is recovered', '<p>باز <b>پررنگ', 'باز پررنگ'],
  ])('%s', (_name, text, plain) => {
    expect(HtmlText.toPlain(text)).toBe(plain);
  });
});

describe('HtmlText.toHtml', () => {
  // The gap in "a\n  \n\n\nb" is one separator, so no empty paragraph appears. In the link row
  // "&amp;" is decoded last, so its result is not decoded a second time.
  it.each([
    [
      'plain paragraphs and line breaks',
      'سطر یک\n\nسطر دو\nادامه',
      '<p>سطر یک</p><p>سطر دو<br>ادامه</p>',
    ],
    ['block HTML as sent', '<div>یک</div>', '<div>یک</div>'],
    ['a less-than sign in plain text is escaped', 'a < b & c', '<p>a &lt; b &amp; c</p>'],
    ['whitespace only', '  \r\n ', ''],
    [
      'inline markup is kept unescaped',
      '<b>پررنگ</b>\r\n\r\nبعدی',
      '<p><b>پررنگ</b></p><p>بعدی</p>',
    ],
    ['blank lines with spaces and empty paragraphs', 'a\n  \n\n\nb\r\nc', '<p>a</p><p>b<br>c</p>'],
    [
      'encoded block markup is decoded',
      '&lt;ul&gt;&lt;li&gt;x&lt;/li&gt;&lt;/ul&gt;',
      '<ul><li>x</li></ul>',
    ],
    [
      'entities of encoded markup are decoded in order',
      '&lt;a title=&quot;R&amp;D&#39;s&quot;&gt;x&lt;/a&gt;',
      '<p><a title="R&D\'s">x</a></p>',
    ],
  ])('%s', (_name, text, html) => {
    expect(HtmlText.toHtml(text)).toBe(html);
  });
});
