/*
 * Checks which posted messages the bridge accepts and which sandbox rights a frame gets. Plain
 * objects stand for windows, since the code under test compares them by identity only.
 */
import { describe, expect, it } from 'vitest';
import { acceptsFrameMessage, sandboxOf } from './types';

describe('the web view bridge', () => {
  const frameWindow = { name: 'the loaded frame' };
  const otherWindow = { name: 'another frame' };
  const own = { window: frameWindow, url: 'https://pages.example/en/about_recycling', trusted: true };

  // Each row changes one condition of the accepted first case, or pairs values that would
  // otherwise match. A data: address has the origin 'null', equal to the message's, so only the
  // explicit 'null' check rejects it. A null source equals a null window, so the window check must
  // come first. An unreadable address makes `new URL` throw, which counts as a refusal.
  it.each([
    ['the loaded frame, from the page origin', { source: frameWindow, origin: 'https://pages.example' }, own, true],
    ['another frame with the same origin', { source: otherWindow, origin: 'https://pages.example' }, own, false],
    ['the loaded frame after it went to another site', { source: frameWindow, origin: 'https://evil.example' }, own, false],
    ['the loaded frame on another port', { source: frameWindow, origin: 'https://pages.example:8443' }, own, false],
    ['the loaded frame over http', { source: frameWindow, origin: 'http://pages.example' }, own, false],
    ['a sandboxed page (opaque origin)', { source: frameWindow, origin: 'null' }, { ...own, url: 'data:text/html,x' }, false],
    ['a page that is not trusted', { source: frameWindow, origin: 'https://pages.example' }, { ...own, trusted: false }, false],
    ['no source at all', { source: null, origin: 'https://pages.example' }, { ...own, window: null }, false],
    ['a frame whose address cannot be read', { source: frameWindow, origin: 'https://pages.example' }, { ...own, url: 'not a url' }, false],
  ])('accepts a message from %s: %s', (_case, message, frame, expected) => {
    expect(acceptsFrameMessage(message, frame)).toBe(expected);
  });

  it('gives only trusted pages their own origin, and no page the right to navigate the app', () => {
    expect(sandboxOf(true).split(' ')).toContain('allow-same-origin');
    expect(sandboxOf(false).split(' ')).not.toContain('allow-same-origin');
    // The pattern also catches longer tokens that begin this way, such as
    // allow-top-navigation-by-user-activation.
    for (const trusted of [true, false]) expect(sandboxOf(trusted)).not.toMatch(/allow-top-navigation/);
  });
});
