import React, { useMemo } from 'react';
import { Image, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { expressionAssets } from './expressionAssets';
import { expressionSpans } from './expressionSpans';

export interface ExpressionTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** At most this many lines, cut with an ellipsis; pictures count as part of the line. */
  maxLines: number;
  testID?: string;
}

/** A short message with its chat expressions ([微笑]) drawn as small pictures within the line. */
export function ExpressionText({ text, style, maxLines, testID }: ExpressionTextProps) {
  const spans = useMemo(() => expressionSpans(text), [text]);
  return (
    <Text ellipsizeMode="tail" numberOfLines={maxLines} style={[styles.text, style]} testID={testID}>
      {spans.map((span, i) =>
        span.kind === 'text' ? (
          <Text key={i}>{span.text}</Text>
        ) : (
          <Image
            accessibilityLabel={`[${span.name}]`}
            key={i}
            source={expressionAssets.get(span.file)}
            style={styles.picture}
            testID={testID && `${testID}.expression.${span.name}`}
          />
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
  // an inline picture rests on the baseline; lowered a little it sits centred on the characters
  picture: { width: 20, height: 20, transform: [{ translateY: 4 }] },
});
