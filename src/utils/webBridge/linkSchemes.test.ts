/*
 * Checks which links each web view loads, hands to the system or drops, by running one shared list
 * of hostile links and a table of ordinary ones through `htmlTextLink` and `addressViewLink`. The
 * last test covers what both rest on, `schemeOf`, and the text logged for a dropped link.
 */
import { addressViewLink, droppedLinkText, htmlTextLink, schemeOf } from './linkSchemes';

// hostile links after the web view library's own list of schemes it must not hand on
const HOSTILE = [
  'invalid://host/path',
  'fakehttps://www.example.com',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'file:///data/data/com.quorva/shared_prefs/prefs.xml',
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  '\u0001javascript:alert(1)',
  'weixin://dl/business',
  'market://details?id=com.example',
  'content://media/external/images/1',
  'sms:10086?body=x',
  'blob:https://example.com/0b5f',
  'vbscript:msgbox(1)',
  'no-scheme-at-all',
];

describe('the HTML text view', () => {
  it.each(HOSTILE)('drops %j', (url) => {
    expect(htmlTextLink(url)).toBe('drop');
  });

  // The upper-case "HTTP" row passes because the scheme is lower-cased before the lookup.
  it.each([
    ['https://www.example.com/a?b=1', 'outside'],
    ['HTTP://example.com', 'outside'],
    ['tel:4008001234', 'outside'],
    ['mailto:service@example.com', 'outside'],
    ['about:blank', 'load'],
    ['data:text/html;base64,PGgxPg==', 'load'],
  ])('%s: %s', (url, decision) => {
    expect(htmlTextLink(url)).toBe(decision);
  });
});

describe('the address web view', () => {
  it.each(HOSTILE)('drops %j', (url) => {
    expect(addressViewLink(url)).toBe('drop');
  });

  // Unlike in the HTML text view, http and https load in place here and "data:" is dropped.
  it.each([
    ['https://h5.example.com/faq', 'load'],
    ['http://127.0.0.1:8080/h5/page', 'load'],
    ['about:blank', 'load'],
    ['tel:4008001234', 'outside'],
    ['mailto:service@example.com', 'outside'],
    ['data:text/html,<script>alert(1)</script>', 'drop'],
  ])('%s: %s', (url, decision) => {
    expect(addressViewLink(url)).toBe(decision);
  });
});

it('reads the scheme as a browser does and logs a dropped link without its query or fragment', () => {
  expect([schemeOf(' \nIntent:x'), schemeOf('java\nscript:x'), schemeOf('//host/x')]).toEqual([
    'intent',
    'javascript',
    undefined,
  ]);
  expect(droppedLinkText('weixin://pay?token=secret#frag')).toBe('weixin://pay');
  // The link has 9 + 200 = 209 characters, so it is cut to 80 and the ellipsis makes 81.
  expect(droppedLinkText(`intent://${'a'.repeat(200)}`)).toHaveLength(81);
});
