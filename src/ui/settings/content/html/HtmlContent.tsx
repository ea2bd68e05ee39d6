/*
 * Turns the parsed HTML tree into React Native views. HtmlContent parses once per input, and
 * renderBlocks walks the nodes, gathering neighbouring inline nodes into one paragraph and giving
 * each block element to renderBlock. Containers recurse into renderBlocks, while headings, pre, th
 * and dt send their children straight to renderParagraph with a style of their own. Keys grow
 * along the path, so a node's key is its parent's key plus a position.
 */
import { PictureBox } from '@/platform/picture/PictureBox';
import React, { useMemo, useState } from 'react';
import { Linking, StyleSheet, View, type TextStyle } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, sp, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { fontFamilyFor } from '@/ui/_shared/utils/fonts';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { inlineSpans, type Span } from './inlineSpans';
import { parseHtml, type HtmlElement, type HtmlNode } from './parseHtml';
import { AppText } from '@/ui/_shared/components/AppText';

/** Elements that start a block of their own; everything else flows inside a paragraph. */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'address',
  'blockquote',
  'pre',
  'center',
  'figure',
  'figcaption',
  'details',
  'summary',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'hr',
  'img',
]);

// The usual browser defaults: heading sizes in em of the body's 16 and their margins.
const HEADINGS: Record<string, { size: number; margin: number }> = {
  h1: { size: 32, margin: 21 },
  h2: { size: 24, margin: 20 },
  h3: { size: 18.7, margin: 18 },
  h4: { size: 16, margin: 21 },
  h5: { size: 13.3, margin: 22 },
  h6: { size: 10.7, margin: 25 },
};
/**
 * Unscaled, and split in half above and below. Margins do not collapse in React Native, so two
 * neighbouring paragraphs end up 8 + 8 = 16 apart.
 */
const PARAGRAPH_MARGIN = 16;
const LIST_INDENT = 30;

/**
 * Also narrows the type, so renderBlock receives elements and never text nodes.
 */
const isBlock = (node: HtmlNode): node is HtmlElement =>
  node.type === 'element' && BLOCKS.has(node.tag);

/**
 * A link that no installed app can open rejects; the rejection is swallowed, so the tap simply
 * does nothing.
 */
function openLink(href: string) {
  void Linking.openURL(href).catch(() => undefined);
}

/**
 * The service's HTML drawn with the app's own text and image components (see parseHtml for
 * what is kept). Links open outside the app.
 */
export function HtmlContent({ html, baseUrl }: { html: string; baseUrl: string }) {
  useScale();
  // Memoised because a re-render, such as one after a change of scale, needs new styles but not a
  // new parse.
  const nodes = useMemo(() => parseHtml(html, baseUrl), [html, baseUrl]);
  return <View>{renderBlocks(nodes, 'r')}</View>;
}

/**
 * Inline nodes collect in run until a block or the end closes it. For "a<p>b</p>c" that gives a
 * paragraph r.0, the p as r.1 with its text at r.1.0, and a paragraph r.2.
 */
function renderBlocks(nodes: readonly HtmlNode[], key: string): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  // A run of nothing but white space yields no paragraph and takes no position in out, so the
  // blanks between two blocks leave neither a gap nor an unused key. The run is emptied in either
  // case, or its nodes would be drawn again later.
  const flush = () => {
    if (run.length === 0) return;
    const paragraph = renderParagraph(run, `${key}.${out.length}`);
    if (paragraph) out.push(paragraph);
    run = [];
  };
  for (const node of nodes) {
    if (isBlock(node)) {
      flush();
      out.push(renderBlock(node, `${key}.${out.length}`));
    } else {
      run.push(node);
    }
  }
  // Inline nodes after the last block have no following block to flush them.
  flush();
  return out;
}

function renderParagraph(
  nodes: readonly HtmlNode[],
  key: string,
  base: TextStyle = KTextStyle.regularTextStyle(),
  preformatted = false,
): React.ReactNode {
  const spans = inlineSpans(nodes, preformatted);
  if (spans.length === 0) return null;
  return (
    <AppText key={key} style={base}>
      {spans.map((span, i) => renderSpan(span, i, base))}
    </AppText>
  );
}

function renderSpan(span: Span, index: number, base: TextStyle): React.ReactNode {
  // The paragraph's size, needed to shrink small text in proportion: a base of 24 gives 24 * 0.83
  // = 19.92. sp(16) stands in when the base style sets no numeric size.
  const size = typeof base.fontSize === 'number' ? base.fontSize : sp(16);
  const style: TextStyle[] = [];
  if (span.bold) style.push({ fontFamily: fontFamilyFor('Almarai', 700) });
  if (span.italic) style.push({ fontStyle: 'italic' });
  if (span.code) style.push(styles.code);
  if (span.small) style.push({ fontSize: size * 0.83 });
  // Collected first because textDecorationLine is a single value: as separate style entries, the
  // later one would replace the earlier, and a struck link would lose its underline.
  const lines: TextStyle['textDecorationLine'][] = [];
  if (span.underline || span.href) lines.push('underline');
  if (span.strike) lines.push('line-through');
  if (lines.length > 0)
    style.push({ textDecorationLine: lines.length === 2 ? 'underline line-through' : lines[0] });
  if (span.href) {
    // Held in a const so that the press handler keeps the narrowed string type.
    const href = span.href;
    style.push({ color: KColors.pinkText });
    return (
      <AppText key={index} style={style} accessibilityRole="link" onPress={() => openLink(href)}>
        {span.text}
      </AppText>
    );
  }
  // Plain text joins its paragraph's own Text.
  if (style.length === 0) return span.text;
  return (
    <AppText key={index} style={style}>
      {span.text}
    </AppText>
  );
}

function renderBlock(node: HtmlElement, key: string): React.ReactNode {
  // Looked up before the switch, so h1 to h6 never reach its default branch.
  const heading = HEADINGS[node.tag];
  if (heading) {
    return (
      <View key={key} style={{ marginVertical: h(heading.margin) / 2 }}>
        {renderParagraph(
          node.children,
          `${key}.t`,
          KTextStyle.boldTextStyle({ size: heading.size }),
        )}
      </View>
    );
  }
  switch (node.tag) {
    case 'ul':
    case 'ol':
      return (
        <View key={key} style={{ marginVertical: h(PARAGRAPH_MARGIN) / 2 }}>
          {renderList(node, key)}
        </View>
      );
    // Reached by an li that is not a direct child of a ul or ol, as renderList draws those itself;
    // with no list to number it, it gets a bullet.
    case 'li':
      return renderItem(node.children, '•', key);
    case 'hr':
      return <View key={key} style={[styles.rule, { marginVertical: h(8) }]} />;
    case 'img':
      return <HtmlImage key={key} node={node} />;
    // The true at the end asks inlineSpans for preformatted text, whose white space matters,
    // unlike that of an ordinary paragraph.
    case 'pre':
      return (
        <View key={key} style={{ marginVertical: h(PARAGRAPH_MARGIN) / 2 }}>
          {renderParagraph(
            node.children,
            `${key}.t`,
            { ...KTextStyle.regularTextStyle(), ...styles.code },
            true,
          )}
        </View>
      );
    // Indented at the start edge rather than the left, so the indent follows the reading
    // direction.
    case 'blockquote':
    case 'dd':
      return (
        <View
          key={key}
          style={{ marginVertical: h(PARAGRAPH_MARGIN) / 2, paddingStart: w(LIST_INDENT) }}
        >
          {renderBlocks(node.children, key)}
        </View>
      );
    case 'p':
    case 'figure':
    case 'dl':
    case 'table':
      return (
        <View key={key} style={{ marginVertical: h(PARAGRAPH_MARGIN) / 2 }}>
          {renderBlocks(node.children, key)}
        </View>
      );
    case 'th':
    case 'dt':
      return (
        <View key={key}>
          {renderParagraph(node.children, `${key}.t`, KTextStyle.boldTextStyle())}
        </View>
      );
    default:
      return <View key={key}>{renderBlocks(node.children, key)}</View>;
  }
}

function renderList(list: HtmlElement, key: string): React.ReactNode[] {
  // Counts the li elements, not the children: with blanks before and between two items, their
  // indexes are 1 and 3 but their markers are still "1." and "2.". The index i serves for keys
  // alone.
  let number = 0;
  return list.children.flatMap((child, i) => {
    if (child.type === 'element' && child.tag === 'li') {
      number += 1;
      return [renderItem(child.children, list.tag === 'ol' ? `${number}.` : '•', `${key}.${i}`)];
    }
    // Stray text between items is only white space in practice; anything else stays visible.
    return renderBlocks([child], `${key}.${i}`);
  });
}

function renderItem(children: readonly HtmlNode[], marker: string, key: string): React.ReactNode {
  // The padding of w(30) - w(18) plus the marker column of w(18) puts the item's text at w(30),
  // level with the indent of a blockquote.
  return (
    <View key={key} style={[styles.item, { paddingStart: w(LIST_INDENT) - w(18) }]}>
      <AppText style={[KTextStyle.regularTextStyle(), { width: w(18) }]}>{marker}</AppText>
      <View style={styles.itemBody}>{renderBlocks(children, key)}</View>
    </View>
  );
}

function HtmlImage({ node }: { node: HtmlElement }) {
  const t = useT();
  // Used only when both sides are present and not zero: 100 by 50 gives 2. Otherwise 16 / 9 holds
  // the space until the picture has loaded.
  const given = node.width && node.height ? node.width / node.height : undefined;
  const [ratio, setRatio] = useState(given ?? 16 / 9);
  return (
    <PictureBox
      source={{ uri: node.src }}
      style={[styles.image, { aspectRatio: ratio, borderRadius: r(8), marginVertical: h(8) }]}
      contentFit="contain"
      accessibilityLabel={node.alt ?? t('content.image')}
      onLoad={(size) => {
        // Dimensions given in the HTML win over the loaded ones, so the layout does not jump. The
        // checks above zero keep a zero or infinite ratio out of the style.
        if (!given && size.width > 0 && size.height > 0) setRatio(size.width / size.height);
      }}
    />
  );
}

const styles = StyleSheet.create({
  code: { fontFamily: 'monospace' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: KColors.separatorGrey },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  itemBody: { flex: 1 },
  image: { width: '100%' },
});
