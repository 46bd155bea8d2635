/*
 * Checks link detection in two layers: linkParts as a plain function over a table of texts, then
 * the rendered component, where a press is followed to the linking double instead of a browser.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { LinkingDouble } from '../platform/linking/memory';
import { LinkifiedText, linkParts } from './LinkifiedText';

afterEach(cleanup);

describe('linkParts', () => {
  it.each([
    ['no address', 'Carry it down the stairs', []],
    ['an https address', 'See https://haulora.se/help now', ['https://haulora.se/help']],
    ['an http address', 'Old: http://example.com', ['http://example.com']],
    ['a bare web address', 'Visit www.haulora.se', ['http://www.haulora.se']],
    ['two addresses', 'https://a.se and https://b.se', ['https://a.se', 'https://b.se']],
    ['an e-mail address', 'Mail me at anna@example.com', []],
    ['a mailto link', 'mailto:anna@example.com', []],
    ['an ftp address', 'ftp://files.example.com/x', []],
    ['a javascript address', 'javascript:alert(1)', []],
    ['a scheme-relative address', 'at //evil.example.com/x', []],
  ])('%s gives links only for http and https', (_case, text, urls) => {
    const parts = linkParts(text);
    expect(parts.filter((p) => p.url).map((p) => p.url)).toEqual(urls);
    // nothing of the text is lost or doubled
    expect(parts.map((p) => p.text).join('')).toBe(text);
  });
});

describe('LinkifiedText', () => {
  it('draws the addresses as links that open in the browser', () => {
    render(<LinkifiedText text="Read https://haulora.se/terms first, or mail help@haulora.se" />);
    const links = screen.getAllByRole('link');
    // The mail address in the same text is the counter-case: the exact list fails if it becomes a
    // link too.
    expect(links.map((l) => l.textContent)).toEqual(['https://haulora.se/terms']);
    fireEvent.click(links[0]);
    // The press calls openURL synchronously, so the record can be read right after the click.
    expect(installedFacility<LinkingDouble>('linking').opened).toEqual(['https://haulora.se/terms']);
  });
});
