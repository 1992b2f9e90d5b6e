// Server HTML is parsed into a DOMParser document: such documents are inert (scripts never run,
// images and frames never load) and nothing from them is attached to the page. Starting the
// body explicitly makes the parser treat the text as body content, as a fragment parser would:
// a leading <title>, <style> or <script> stays where it was instead of moving into the head.

/** The top-level nodes of an HTML fragment. */
export function parseHtmlFragment(html: string): ChildNode[] {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html');
  return Array.from(doc.body.childNodes);
}

export function isElement(node: Node): node is Element {
  return node.nodeType === Node.ELEMENT_NODE;
}

export function isText(node: Node): node is Text {
  return node.nodeType === Node.TEXT_NODE;
}

/** The tag name in lower case (SVG and MathML names included). */
export function tagOf(el: Element): string {
  return el.localName.toLowerCase();
}
