/*
 * Checks which links the web view follows, hands to the system or drops, by calling the rendered
 * view's `onShouldStartLoadWithRequest` directly, so no page is loaded. The shared cases run for
 * both kinds of source, and the last test covers web links, where the two differ.
 * `Linking.openURL` and `console.log` are spied on, as they show where a refused link went.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { BridgeWebView } from './BridgeWebView';

type Follow = (request: { url: string }) => boolean;
const followOf = (testID: string) => screen.getByTestId(testID).props.onShouldStartLoadWithRequest as Follow;

beforeEach(() => {
  // The component chains `catch` onto the result of `openURL`, so the spy has to answer with a
  // promise.
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['an HTML text', { html: '<a href="intent://x">x</a>' }],
  ['an address', { url: 'https://h5.example.com/page' }],
])('the web view of %s', (_what, source) => {
  it('opens no web storage that outlives it', () => {
    render(<BridgeWebView source={source} testID="web" />);
    expect(screen.getByTestId('web').props.incognito).toBe(true);
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'javascript:alert(document.cookie)',
    'fakehttps://www.example.com',
    'invalid://x?token=secret',
  ])('neither follows nor hands on %s, and logs it without its query', (url) => {
    render(<BridgeWebView source={source} testID="web" />);
    expect(followOf('web')({ url })).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    const logged = (console.log as jest.Mock).mock.calls.flat().join('\n');
    expect(logged).toContain('link dropped');
    expect(logged).not.toContain('secret');
  });

  it.each(['tel:4008001234', 'mailto:service@example.com'])('hands %s to the system', (url) => {
    render(<BridgeWebView source={source} testID="web" />);
    expect(followOf('web')({ url })).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });
});

it('an HTML text opens its web links outside the app; the address view loads them itself', () => {
  render(<BridgeWebView source={{ html: '<p>x</p>' }} testID="text" />);
  expect(followOf('text')({ url: 'https://www.example.com/' })).toBe(false);
  expect(Linking.openURL).toHaveBeenCalledWith('https://www.example.com/');
  render(<BridgeWebView source={{ url: 'https://h5.example.com/page' }} testID="page" />);
  expect(followOf('page')({ url: 'https://h5.example.com/next' })).toBe(true);
  // Still the one call from the HTML text: the address view's link added none.
  expect(Linking.openURL).toHaveBeenCalledTimes(1);
});
