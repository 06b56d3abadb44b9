/*
 * Checks the two link rules as tables, passing the context in so that no row depends on the test
 * page's own location or build mode. Both suites go through the same tel: and loadable checks; the
 * college one then splits the loadable addresses by comparing them with its start page.
 */
import { describe, expect, it } from 'vitest';
import { collegeLinkDecision, webPageLinkDecision, type AddressContext } from './web_address';

const served: AddressContext = { origin: 'http://10.0.0.5:8080', dev: false };
const dev: AddressContext = { origin: 'http://10.0.0.5:8080', dev: true };

describe('the web page: what each address does', () => {
  // The port is part of the origin: 8080 matches the served one and 8081 does not. The blob: row
  // carries the served origin inside it and is still refused, by its scheme.
  it.each<[string, AddressContext, string]>([
    ['https://a.example/p', served, 'navigate'],
    ['http://127.0.0.1:8787/pages/x.html', dev, 'navigate'],
    ['http://localhost:5173/pages/x.html', dev, 'navigate'],
    ['http://[::1]:8787/pages/x.html', dev, 'navigate'],
    ['http://127.0.0.1:8787/pages/x.html', served, 'refuse'],
    ['http://10.0.0.5:8080/pages/faq.html', served, 'navigate'],
    ['http://10.0.0.5:8081/pages/faq.html', served, 'refuse'],
    ['http://a.example/', dev, 'refuse'],
    ['javascript:alert(1)', dev, 'refuse'],
    ['JavaScript:alert(1)', dev, 'refuse'],
    ['data:text/html,x', dev, 'refuse'],
    ['file:///etc/hosts', dev, 'refuse'],
    ['blob:http://10.0.0.5:8080/0b6e1c3a-1a2b-4c5d-8e9f-0a1b2c3d4e5f', served, 'refuse'],
    ['intent://x#Intent;end', dev, 'refuse'],
    ['weixin://x', dev, 'refuse'],
    ['about:blank', dev, 'refuse'],
    ['/pages/faq.html', dev, 'refuse'],
    ['', dev, 'refuse'],
    ['tel:4008001234', served, 'launch'],
    ['tel:400%20800%201234', served, 'launch'],
    ['tel:abc', served, 'refuse'],
    ['tel:12', served, 'refuse'],
    ['tel:', served, 'refuse'],
  ])('%s (%o) → %s', (address, context, decision) => {
    expect(webPageLinkDecision(address, context)).toBe(decision);
  });

  it('an app served from a file does not let opaque-origin addresses pass as its own', () => {
    // `new URL('data:text/html,x').origin` is the string "null", equal to this context's origin,
    // so only the protocol check ahead of the comparison refuses it.
    expect(webPageLinkDecision('data:text/html,x', { origin: 'null', dev: false })).toBe('refuse');
  });
});

describe('the college tab: what each link does', () => {
  const start = 'https://help.example/pages/faq.html';
  it.each<[string, string]>([
    ['tel:4008001234', 'launch'],
    ['tel:abc', 'refuse'],
    [start, 'navigate'],
    [`${start}/`, 'openPage'],
    [`${start}?a=1`, 'openPage'],
    [`${start}#top`, 'openPage'],
    ['https://help.example/pages/agreement.html', 'openPage'],
    ['https://other.example/', 'openPage'],
    ['javascript:x', 'refuse'],
    ['http://a.example/', 'refuse'],
  ])('%s → %s', (address, decision) => {
    expect(collegeLinkDecision(address, start, served)).toBe(decision);
  });
});
