/*
 * Feeds harmful and ordinary markup to the sanitizer and checks the result in two ways: against
 * the exact expected text, and by parsing it again and listing whatever is not allowed. The second
 * check does not need the expected text, so it also covers inputs whose exact output is left open.
 * Styles are tested both inside whole elements and directly through `cleanStyle`.
 */
import { describe, expect, it } from 'vitest';
import { cleanStyle, htmlSanitizerReady, sanitizeHtml } from './sanitize';

const ALLOWED = new Set(['b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'div', 'span', 'font', 'h1', 'h2', 'h3', 'h4', 'ul', 'ol', 'li', 'a']);

/** Re-reads the output as a page would and lists everything that could run code or load a file. */
function dangers(html: string): string[] {
  // The HTML parser repairs broken nesting and decodes entities, so an address written with
  // `&#58;` is judged here with its real colon.
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const found: string[] = [];
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase();
    if (!ALLOWED.has(tag)) found.push(`<${tag}>`);
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      const value = attr.value;
      // Names are checked without regard to the element, so `href` on a span passes here; the
      // exact text expected for that row covers it.
      if (!['color', 'size', 'style', 'href', 'target', 'rel'].includes(name)) found.push(`${tag}[${name}]`);
      // Only addresses starting with http or https and `//` pass, so `javascript:alert(1)` and
      // `/logout` are both reported.
      if (name === 'href' && !/^https?:\/\//i.test(value)) found.push(`href=${value}`);
      // A backslash counts alone, because a CSS escape can spell `url` in a form the other
      // patterns miss.
      if (name === 'style' && /url\(|expression\(|\\|javascript:/i.test(value)) found.push(`style=${value}`);
    }
  }
  return found;
}

describe('sanitizeHtml', () => {
  it('runs on DOMPurify in this DOM (not the plain-text fallback)', () => {
    expect(htmlSanitizerReady()).toBe(true);
  });

  it.each([
    ['script element', 'a<script>alert(1)</script>b', 'ab'],
    ['picture with onerror', '<img src=x onerror=alert(1)>hi', 'hi'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['entity-encoded javascript: link', '<a href="&#106;avascript&#58;alert(1)">x</a>', '<a>x</a>'],
    ['javascript: link with tab and case', '<a href="  JaVa\tScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: link with a newline entity', '<a href="java&#x0A;script:alert(1)">x</a>', '<a>x</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['relative link', '<a href="/logout">x</a>', '<a>x</a>'],
    ['svg with onload', '<svg onload=alert(1)><circle r=4 /></svg>ok', 'ok'],
    ['math element', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
    ['nested script trick', '<scr<script>ipt>alert(1)</scr</script>ipt>', null],
    ['style with url()', '<span style="background:url(javascript:alert(1))">t</span>', '<span>t</span>'],
    ['style with expression()', '<p style="color:expression(alert(1))">t</p>', '<p>t</p>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>x', 'x'],
    ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', null],
    ['data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
    ['event attributes on allowed tags', '<b onclick="alert(1)" onmouseover=alert(2)>b</b>', '<b>b</b>'],
    ['form and input', '<form action="https://x"><input name=a value=b></form>t', 't'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">t', 't'],
    ['style element', '<style>body{background:red}</style>t', 't'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">t', 't'],
    ['base element', '<base href="javascript:alert(1)//">t', 't'],
    ['template smuggling', '<template><img src=x onerror=alert(1)></template>t', 't'],
    ['comment breakout', '<!--<img src=x onerror=alert(1)>-->t', 't'],
    ['attribute breakout', '<font color="red" onerror="x" size="3">t</font>', '<font color="red" size="3">t</font>'],
    ['bad colour and size', '<font color="red;background:url(x)" size="99">t</font>', '<font>t</font>'],
    ['a long run of forbidden elements', '<embed src=x>'.repeat(20) + '<b>t</b>', '<b>t</b>'],
    ['a run too long to clean (plain text at worst)', '<embed src=x>'.repeat(40) + '<b>t</b>', null],
    ['href on a span', '<span href="https://a.example">t</span>', '<span>t</span>'],
  ])('%s', (_name, input, expected) => {
    const out = sanitizeHtml(input);
    expect(dangers(out)).toEqual([]);
    // Searches the raw text as well: a tag inside a comment or an attribute value is no element
    // after parsing, so `dangers` would not list it.
    expect(out).not.toMatch(/<(script|img|svg|iframe|math|style|object|embed|form|input|meta|base)\b/i);
    // null leaves the exact text open, as for the run of 40 elements, where plain text is accepted
    // too; the other checks still apply.
    if (expected !== null) expect(out).toBe(expected);
    // sanitising the result again changes nothing (no mutation on re-parse)
    expect(sanitizeHtml(out)).toBe(out);
  });

  it.each([
    ['formatting', '<b>1</b><strong>2</strong><i>3</i><em>4</em><u>5</u><s>6</s>'],
    ['breaks and blocks', '<p>a<br>b</p><div>c</div><h1>t</h1><h4>s</h4>'],
    ['lists', '<ul><li>a</li></ul><ol><li>b</li></ol>'],
    ['font colours and sizes', '<font color="#ff0000" size="5">red</font><font color="green">g</font>'],
    ['allowed style', '<span style="color: rgb(255, 0, 0); font-size: 24px; font-weight: bold; text-align: center">x</span>'],
  ])('keeps %s', (_name, input) => {
    // Compared character for character, so the rows are written as the serializer prints them:
    // `<br>` without a slash, attributes in double quotes, no closing semicolon in a style.
    expect(sanitizeHtml(input)).toBe(input);
  });

  it('keeps web links and forces them into a new tab without an opener', () => {
    // The input's own `target` and `rel` are overwritten, not merged: `_self` and `opener` are
    // gone. Attribute order counts too, since whole strings are compared.
    expect(sanitizeHtml('<a href="https://news.example/a?b=1" target="_self" rel="opener">n</a>')).toBe(
      '<a href="https://news.example/a?b=1" target="_blank" rel="noopener noreferrer nofollow">n</a>',
    );
  });

  it('keeps the allowed declarations of a style and drops the rest', () => {
    // Two of the five declarations survive, in their order, and `color:#fff` comes back with a
    // space after the colon.
    expect(sanitizeHtml('<p style="position:fixed; color:#fff; top:0; font-size:30px; background:red">t</p>')).toBe(
      '<p style="color: #fff; font-size: 30px">t</p>',
    );
  });

  it.each([
    ['color: red', 'color: red'],
    ['COLOR: Red; FONT-WEIGHT: 700', 'color: Red; font-weight: 700'],
    ['color: red !important', ''],
    ['color: \\72 ed', ''],
    ['font-size: 12px/*x*/', ''],
    ['color: rgb(1,2,3) url(x)', ''],
    ['text-align: left; behavior: url(x.htc)', 'text-align: left'],
  ])('cleanStyle(%j) = %j', (input, expected) => {
    // A declaration with a refused value goes as a whole: `color: red !important` gives an empty
    // string, not `color: red`. Property names are lowered while values keep their case, so
    // `COLOR: Red` becomes `color: Red`.
    expect(cleanStyle(input)).toBe(expected);
  });

  it('gives "" for empty or non-text input', () => {
    expect(sanitizeHtml('')).toBe('');
    expect(sanitizeHtml(undefined as unknown as string)).toBe('');
    // A number is not turned into text: 12 gives an empty string, not `12`.
    expect(sanitizeHtml(12 as unknown as string)).toBe('');
  });
});
