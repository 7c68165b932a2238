import { Image, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { ExpressionData } from './expression_data';
import { EXPRESSION_IMAGES } from './expression_images';

export type ExpressionSpan = { kind: 'text'; text: string } | { kind: 'image'; file: string; name: string };

// One to four characters (code points, never a line break), as few as possible, in brackets.
const CODE = /\[.{1,4}?\]/gu;

/** The spans of a text: plain runs and the pictures of the known codes in it. */
export function _getContent(text: string): ExpressionSpan[] {
  if (ExpressionData.expressionKV.size === 0) ExpressionData.init();
  const kept = [...text.matchAll(CODE)].filter((m) => ExpressionData.expressionKV.has(m[0].slice(1, -1)));
  if (kept.length === 0) return [{ kind: 'text', text }];
  const spans: ExpressionSpan[] = [];
  let cursor = 0;
  for (const match of kept) {
    const start = match.index ?? 0;
    const name = match[0].slice(1, -1);
    spans.push({ kind: 'text', text: text.slice(cursor, start) });
    spans.push({ kind: 'image', file: ExpressionData.expressionKV.get(name) ?? '', name });
    cursor = start + match[0].length;
  }
  if (cursor < text.length) spans.push({ kind: 'text', text: text.slice(cursor) });
  return spans;
}

/** A text with its expression codes drawn as 20 x 20 pictures; `maxLines` below 1 means no limit. */
export function ExpressionText({ text, style, maxLines }: { text: string; style?: StyleProp<TextStyle>; maxLines: number }) {
  const limited = maxLines >= 1;
  return (
    <Text style={[style, limited && styles.left]} numberOfLines={limited ? maxLines : undefined} testID="expression_text">
      {_getContent(text).map((span, i) =>
        span.kind === 'text' ? (
          <Text key={i}>{span.text}</Text>
        ) : (
          <Image key={i} source={EXPRESSION_IMAGES[span.file]} style={styles.picture} testID={`expression.${span.name}`} accessibilityLabel={`[${span.name}]`} />
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  picture: { width: 20, height: 20 },
});
