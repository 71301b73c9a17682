/*
 * Checks that crawled HTML is displayed without being run and that a followed link does not load
 * in place. The first group tests the plain pieces: the wrapper document, the policy text, the
 * sandbox flags and the URL check. The second renders the phone view, reads the props it gives the
 * web view and calls the navigation callback by hand.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import {
  CRAWLED_CONTENT_POLICY,
  CRAWLED_FRAME_SANDBOX,
  crawledDocument,
  isOwnDocumentLoad,
} from './crawledDocument';
import { SafeHtmlView } from './SafeHtmlView';

const hostile =
  '<p>正文</p><script>parent.postMessage("x","*")</script><img src=x onerror="alert(1)"><form action="/steal"><button>提交</button></form>';

describe('crawledDocument', () => {
  it('puts the policy and the outward base before the body, which stays as it came', () => {
    const doc = crawledDocument(hostile);
    // Cutting at the first "<body>" proves order as well as presence: the policy and the base must
    // stand ahead of the crawled markup.
    const head = doc.slice(0, doc.indexOf('<body>'));
    expect(head).toContain(`content="${CRAWLED_CONTENT_POLICY}"`);
    expect(head).toContain('<base target="_blank">');
    expect(doc).toContain(`<body>${hostile}</body>`);
  });

  it('allows no script, form, plugin, frame or base change in the policy', () => {
    for (const rule of [
      "script-src 'none'",
      "form-action 'none'",
      "object-src 'none'",
      "frame-src 'none'",
      "base-uri 'none'",
    ]) {
      expect(CRAWLED_CONTENT_POLICY).toContain(rule);
    }
  });

  it('gives the browser frame neither scripts, the app origin, forms nor top navigation', () => {
    // Split into an array, the flags are compared whole rather than as pieces of text.
    const flags = CRAWLED_FRAME_SANDBOX.split(' ');
    for (const denied of [
      'allow-scripts',
      'allow-same-origin',
      'allow-forms',
      'allow-top-navigation',
      'allow-modals',
    ]) {
      expect(flags).not.toContain(denied);
    }
  });

  // An empty URL counts as the document's own load; "javascript:" does not, so it goes on to the
  // link check.
  it.each([
    ['about:blank', true],
    ['about:srcdoc', true],
    ['', true],
    ['https://ggzy.example.gov.cn/notice/1', false],
    ['javascript:alert(1)', false],
  ])('%p is the document itself: %p', (url, own) => {
    expect(isOwnDocumentLoad(url)).toBe(own);
  });
});

describe('SafeHtmlView on phones', () => {
  const view = () => {
    render(<SafeHtmlView html={hostile} testID="html" />);
    return screen.getByTestId('html').props as {
      javaScriptEnabled: boolean;
      source: { html: string };
      onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
    };
  };

  it('shows the document with JavaScript off', () => {
    const props = view();
    expect(props.javaScriptEnabled).toBe(false);
    expect(props.source.html).toBe(crawledDocument(hostile));
  });

  it.each([
    ['https://ggzy.example.gov.cn/notice/1', true],
    ['tel:057188888888', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('a link to %p never loads inside; opened outside: %p', (url, outside) => {
    // The stub keeps the test from opening a real browser and counts the calls.
    const launch = jest.spyOn(NavigatorUtil, 'launchOutURL').mockResolvedValue(undefined);
    // Both kinds of link get false; they differ only in whether launchOutURL is called, as for
    // "tel:", or not, as for "file:".
    expect(view().onShouldStartLoadWithRequest({ url })).toBe(false);
    expect(launch).toHaveBeenCalledTimes(outside ? 1 : 0);
    if (outside) expect(launch).toHaveBeenCalledWith(url);
    launch.mockRestore();
  });

  it('lets its own document load', () => {
    expect(view().onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
  });
});
