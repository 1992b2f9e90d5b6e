// A high surrogate not followed by a low one, or a low one not preceded by a high one.
const lonePair = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const DOT_ONLY = /^\.{1,2}$/;

/**
 * One outside value (a route id, a slug, a token, a server id) as exactly one path segment:
 * `orders/${seg(id)}`, `/p/${seg(slug)}`. "/", "?", "#", "\" and "%" are escaped.
 *
 * A value that cannot be one segment gives "": an empty value, "." or ".." (URL parsers resolve
 * dots even when escaped), and text with a broken surrogate (encodeURIComponent throws on it).
 * An empty segment names nothing: the API client refuses the path without a request and no
 * page route matches it, so the value ends as "not found" like any other id that names nothing.
 */
export function seg(value: string | number): string {
  const text = String(value);
  if (DOT_ONLY.test(text) || lonePair.test(text)) return '';
  return encodeURIComponent(text);
}
