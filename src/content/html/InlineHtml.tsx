/*
 * Parses an HTML string into a small node tree and draws that tree as nested native Text elements.
 * The walk is recursive and carries two things down: the decorations already in force, and a path
 * that becomes the React keys. Text and breaks come out as plain strings inside the surrounding
 * Text, and pressing a link hands its address to openLink.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { openLink } from '../openLink';
import { theme_current_set } from '@/theme';
import { parseInlineHtml, type InlineNode } from './inlineHtml';

type Decoration = { underline: boolean; strike: boolean };

// Native text takes one decoration line from the innermost element, so nested
// underline and strike are combined here.
function decorationStyle({ underline, strike }: Decoration): TextStyle | undefined {
  if (underline && strike) return { textDecorationLine: 'underline line-through' };
  if (underline) return { textDecorationLine: 'underline' };
  if (strike) return { textDecorationLine: 'line-through' };
  return undefined;
}

/**
 * Recursion depth is bounded by the parser's nesting limit. With the root path 'h', the second
 * child of the first node gets the key h.0.1.
 */
function renderNodes(nodes: InlineNode[], deco: Decoration, path: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${path}.${index}`;
    switch (node.kind) {
      case 'text':
        return node.text;
      case 'break':
        return '\n';
      case 'link': {
        // A link is underlined whatever surrounds it, while strike is inherited, so a link inside
        // struck text shows both lines.
        const inner = { ...deco, underline: true };
        return (
          <Text
            key={key}
            accessibilityRole="link"
            style={[marks.link, decorationStyle(inner)]}
            onPress={() => void openLink(node.href)}
          >
            {renderNodes(node.children, inner, key)}
          </Text>
        );
      }
      case 'span': {
        // A flag can turn on but not off on the way down, so bold inside underline still passes
        // the underline to a strike within it.
        const inner = {
          underline: deco.underline || node.mark === 'underline',
          strike: deco.strike || node.mark === 'strike',
        };
        return (
          <Text key={key} style={[marks[node.mark], decorationStyle(inner)]}>
            {renderNodes(node.children, inner, key)}
          </Text>
        );
      }
    }
    return null;
  });
}

/** Shows inline HTML (bold, italic, underline, strike, marks, code, breaks and links) as text. */
export function InlineHtml({ html, style }: { html: string; style?: StyleProp<TextStyle> }) {
  const nodes = useMemo(() => parseInlineHtml(html), [html]);
  return <Text style={style}>{renderNodes(nodes, { underline: false, strike: false }, 'h')}</Text>;
}

/**
 * The keys must cover every InlineMark, because renderNodes looks styles up by mark. Underline and
 * strike are empty since decorationStyle draws their lines.
 */
const marks = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: {},
  strike: {},
  mark: { backgroundColor: 'rgba(245, 235, 111, 0.45)' },
  code: { fontFamily: 'monospace', backgroundColor: 'rgba(127, 127, 127, 0.2)' },
  link: { color: theme_current_set.colors.tab_color_active },
});
