// Small DOM helpers for the Android resource and manifest files. Edits go through a real XML
// parser, so a comment, an attribute order or a value that happens to look like a tag can't fool
// them, and every helper is idempotent: applying it twice gives what applying it once gave.
import { DOMParser, type Document, type Element, type Node } from "@xmldom/xmldom";

export const ANDROID_NS = "http://schemas.android.com/apk/res/android";

export function parseXml(text: string, file: string): Document {
  const doc = new DOMParser({
    onError: (level, message) => {
      if (level !== "warning") throw new Error(`${file}: ${message}`);
    },
  }).parseFromString(text, "text/xml");
  if (!doc.documentElement) throw new Error(`${file}: no root element`);
  return doc;
}

/** Child elements of `parent` with this tag name (direct children only). */
export function childElements(parent: Element, tag: string): Element[] {
  const out: Element[] = [];
  for (let n = parent.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === n.ELEMENT_NODE && (n as Element).tagName === tag) out.push(n as Element);
  }
  return out;
}

function depth(el: Element): number {
  let d = 0;
  for (let p = el.parentNode; p && p.nodeType === p.ELEMENT_NODE; p = p.parentNode) d++;
  return d;
}

/**
 * The child of `parent` with this tag whose `key` attribute is `value`, created at the end of
 * `parent` (indented like its siblings) when there is none.
 */
export function ensureChild(parent: Element, tag: string, key: string, value: string): Element {
  const found = childElements(parent, tag).find((e) => e.getAttribute(key) === value);
  if (found) return found;
  const doc = parent.ownerDocument!;
  const el = doc.createElement(tag);
  el.setAttribute(key, value);
  const indent = "\n" + " ".repeat(4 * (depth(parent) + 1));
  // keep the whitespace before the parent's closing tag where it is
  const last = parent.lastChild;
  const tail = last && last.nodeType === last.TEXT_NODE && !last.nodeValue!.trim() ? last : null;
  parent.insertBefore(doc.createTextNode(indent), tail);
  parent.insertBefore(el, tail);
  if (!tail) parent.appendChild(doc.createTextNode("\n" + " ".repeat(4 * depth(parent))));
  return el;
}

/** Sets the text content of an element, replacing what it held. */
export function setText(el: Element, text: string): void {
  while (el.firstChild) el.removeChild(el.firstChild);
  el.appendChild(el.ownerDocument!.createTextNode(text));
}

const escapeText = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
const escapeAttr = (s: string) => escapeText(s).replace(/"/g, "&quot;");

/**
 * Writes the document back in the layout Android Studio gives these files. In a manifest
 * (`wrapAttributes`) an element with more than one attribute has one attribute a line, indented
 * one step past the element; resource files keep their attributes on the element's line.
 */
export function serializeXml(doc: Document, declaration: string, wrapAttributes = false): string {
  const out: string[] = [declaration, "\n"];
  const write = (node: Node, level: number): void => {
    switch (node.nodeType) {
      case node.ELEMENT_NODE: {
        const el = node as Element;
        const attrs = Array.from({ length: el.attributes.length }, (_, i) => el.attributes.item(i)!);
        const pairs = attrs.map((a) => `${a.name}="${escapeAttr(a.value)}"`);
        const sep = wrapAttributes && pairs.length > 1 ? "\n" + " ".repeat(4 * (level + 1)) : " ";
        out.push(`<${el.tagName}`, ...pairs.map((p) => sep + p));
        if (!el.firstChild) {
          out.push(" />");
          return;
        }
        out.push(">");
        for (let c: Node | null = el.firstChild; c; c = c.nextSibling) write(c, level + 1);
        out.push(`</${el.tagName}>`);
        return;
      }
      case node.TEXT_NODE:
        out.push(escapeText(node.nodeValue ?? ""));
        return;
      case node.COMMENT_NODE:
        out.push(`<!--${node.nodeValue}-->`);
        return;
      case node.CDATA_SECTION_NODE:
        out.push(`<![CDATA[${node.nodeValue}]]>`);
        return;
      default:
        return; // the declaration is written above
    }
  };
  write(doc.documentElement as Node, 0);
  out.push("\n");
  return out.join("");
}

/** The XML declaration line a file starts with, kept as the file had it. */
export function declarationOf(text: string): string {
  return text.match(/^<\?xml[^>]*\?>/)?.[0] ?? '<?xml version="1.0" encoding="utf-8"?>';
}
