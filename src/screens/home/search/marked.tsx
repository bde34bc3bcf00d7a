import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

const OPENING_FONT = /<font\s+color\s*=\s*(['"])([^'"]*)\1\s*>/gi;
const CLOSING_FONT = /<\/font\s*>/gi;

/** The backend marks the keyword with font tags; the display form uses coloured spans. */
export function markKeyword(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(OPENING_FONT, (_m, _q, color: string) => `<span style="color:${color}">`).replace(CLOSING_FONT, '</span>');
}

/** The text with every marker tag counted as one blank (UTF-16 units, as the "..." rule counts). */
export function plainLength(text: string | null | undefined): number {
  if (!text) return 0;
  return text.replace(OPENING_FONT, ' ').replace(CLOSING_FONT, ' ').length;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', '#39': "'" };
const decode = (text: string) => text.replace(/&(amp|lt|gt|quot|apos|nbsp|#39);/g, (_m, name: string) => ENTITIES[name]);

// Only plain colour values are honoured; anything else is dropped.
const SAFE_COLOR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\))$/i;

function colorOf(style: string | undefined): string | undefined {
  const match = /(?:^|;)\s*color\s*:\s*([^;]+)/i.exec(style ?? '');
  const value = match?.[1].trim();
  return value && SAFE_COLOR.test(value) ? value : undefined;
}

type Node = { color?: string; children: Array<Node | string> };

/** Reads the marked text: spans with a colour nest, every other tag is dropped, entities are decoded. */
export function parseMarked(html: string): Node {
  const root: Node = { children: [] };
  const stack: Node[] = [root];
  const tag = /<\s*(\/?)\s*([a-z0-9]+)([^>]*)>/gi;
  let at = 0;
  let m: RegExpExecArray | null;
  while ((m = tag.exec(html)) !== null) {
    if (m.index > at) stack[stack.length - 1].children.push(decode(html.slice(at, m.index)));
    at = tag.lastIndex;
    const [, closing, name, attrs] = m;
    if (name.toLowerCase() !== 'span') continue;
    if (closing) {
      if (stack.length > 1) stack.pop();
      continue;
    }
    const style = /style\s*=\s*(["'])(.*?)\1/i.exec(attrs)?.[2];
    const node: Node = { color: colorOf(style), children: [] };
    stack[stack.length - 1].children.push(node);
    stack.push(node);
  }
  if (at < html.length) stack[stack.length - 1].children.push(decode(html.slice(at)));
  return root;
}

function draw(node: Node, key: string): ReactNode {
  return (
    <Text key={key} style={node.color ? { color: node.color } : undefined}>
      {node.children.map((child, i) => (typeof child === 'string' ? child : draw(child, `${key}.${i}`)))}
    </Text>
  );
}

/** Draws a keyword-marked text in a base style; the marked words keep their colour. */
export function MarkedText({ html, style, testID }: { html: string; style?: StyleProp<TextStyle>; testID?: string }) {
  const root = parseMarked(html);
  return (
    <Text testID={testID} style={style}>
      {root.children.map((child, i) => (typeof child === 'string' ? child : draw(child, String(i))))}
    </Text>
  );
}
