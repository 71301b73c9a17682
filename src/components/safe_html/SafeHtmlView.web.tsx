import React, { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CRAWLED_FRAME_SANDBOX, crawledDocument } from './crawledDocument';
import type { SafeHtmlViewProps } from './SafeHtmlView';

/**
 * The browser: a sandboxed frame that holds the HTML as its own document ("srcdoc"). Without
 * "allow-scripts" nothing in it runs and without "allow-same-origin" it cannot touch the app; the HTML
 * never enters the app's own document.
 */
export function SafeHtmlView({ html, onLoadProgress, style, testID = 'safeHtml' }: SafeHtmlViewProps) {
  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        'data-testid': testID,
        // the frame tells no steps between: its document has loaded, or not yet
        onLoad: () => onLoadProgress?.(1),
        referrerPolicy: 'no-referrer',
        sandbox: CRAWLED_FRAME_SANDBOX,
        srcDoc: crawledDocument(html),
        style: frameStyle,
        title: '公告正文',
      })}
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' };

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
