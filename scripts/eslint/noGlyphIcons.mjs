// Text characters drawn as icons render differently per font and platform; the app draws icons with <Icon>.
// Arrows, technical and geometric shapes, symbols, dingbats, chevron quotes, bullets, variation selectors and emoji.
const GLYPHS = /[\u2022\u2039\u203A\u2190-\u21FF\u2227\u2228\u2300-\u23FF\u25A0-\u27BF\u27F0-\u27FF\u2900-\u297F\u2B00-\u2BFF]|\uFE0E|\uFE0F|[\u{1F300}-\u{1FAFF}]/u;
// A lone multiplication sign is a close button.
const LONE_CROSS = /^\s*[×✕]\s*$/;
// Texts that are the app's own words, glyph included.
const ALLOWED = new Set(['√', '收起 ▲', '展开 ▼']);

const offends = (text) => !ALLOWED.has(text.trim()) && (GLYPHS.test(text) || LONE_CROSS.test(text));

export default {
  meta: { type: 'problem', messages: { glyph: 'A text glyph stands in for an icon ({{text}}): draw it with <Icon> from src/components/Icon.' } },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && offends(text)) context.report({ node, messageId: 'glyph', data: { text: text.trim().slice(0, 20) } });
    };
    return {
      JSXText: (node) => check(node, node.value),
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked),
    };
  },
};
