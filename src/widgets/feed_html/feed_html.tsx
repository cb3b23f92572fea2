import { useMemo } from 'react';
import { Image, StyleSheet, type TextStyle, View } from 'react-native';

import { Text } from '../app_text';
import { boundHtml } from '../html_bound';

import { type Block, htmlBlocks, type Span } from './html_blocks';
import { parseHtml } from './parse_html';

export type FeedHtmlProps = {
  html: string;
  /** Where the fragment's relative addresses point. */
  wikiUrl: string;
  color: string;
  linkColor: string;
  /** Called with an absolute http(s) address when a link is tapped. */
  onOpenLink: (url: string) => void;
  fontSize?: number;
};

/**
 * A wiki's HTML fragment drawn as right-to-left text: paragraphs, headings, lists, bold, italic,
 * links and pictures. Nothing of the HTML runs; links open only web addresses.
 */
export function FeedHtml({ html, wikiUrl, color, linkColor, onOpenLink, fontSize = 14 }: FeedHtmlProps) {
  // A description past the bound is read up to a block's end, then "…", as article bodies are.
  const blocks = useMemo(() => htmlBlocks(parseHtml(boundHtml(html)), wikiUrl), [html, wikiUrl]);
  const base: TextStyle = { color, fontSize, lineHeight: Math.round(fontSize * 1.6) };
  return (
    <View>
      {blocks.map((block, index) =>
        block.kind === 'image' ? (
          <HtmlImage key={index} block={block} />
        ) : (
          <Text
            key={index}
            style={[
              styles.block,
              base,
              block.heading && { fontSize: fontSize * 1.2, lineHeight: Math.round(fontSize * 1.9) },
              { paddingRight: block.depth * 12 },
            ]}
          >
            {block.spans.map((span, at) => (
              <SpanText key={at} span={span} linkColor={linkColor} onOpenLink={onOpenLink} />
            ))}
          </Text>
        ),
      )}
    </View>
  );
}

function SpanText({
  span,
  linkColor,
  onOpenLink,
}: {
  span: Span;
  linkColor: string;
  onOpenLink: (url: string) => void;
}) {
  const style: TextStyle = {
    ...(span.bold ? { fontWeight: '700' } : {}),
    ...(span.italic ? { fontStyle: 'italic' } : {}),
    ...(span.small ? { fontSize: 11 } : {}),
    ...(span.underline ? { textDecorationLine: 'underline' } : {}),
  };
  const { href } = span;
  if (href === undefined) return <Text style={style}>{span.text}</Text>;
  return (
    <Text
      accessibilityRole="link"
      style={[style, { color: linkColor, textDecorationLine: 'underline' }]}
      onPress={() => onOpenLink(href)}
    >
      {span.text}
    </Text>
  );
}

function HtmlImage({ block }: { block: Extract<Block, { kind: 'image' }> }) {
  const { width, height } = block;
  const size =
    width !== undefined && height !== undefined
      ? { width: '100%' as const, maxWidth: width, aspectRatio: width / height }
      : styles.unsizedImage;
  return (
    <Image
      source={{ uri: block.uri }}
      accessibilityLabel={block.alt}
      resizeMode="contain"
      style={[styles.image, size]}
    />
  );
}

const styles = StyleSheet.create({
  block: { textAlign: 'right', writingDirection: 'rtl', marginBottom: 6 },
  image: { alignSelf: 'flex-end', marginBottom: 6 },
  unsizedImage: { width: 80, height: 80 },
});
