/*
 * Runs the rich text parser over a table of markup strings and compares the whole resulting tree
 * each time. The cases cover nesting, dropped tags and content, entities, unclosed tags and link
 * addresses.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText } from './parse';

const t = (text: string) => ({ kind: 'text', text });
/**
 * Sets no href, so the link cases spread one in; an unexpected address on another element would
 * fail the comparison.
 */
const el = (tag: string, ...children: unknown[]) => ({ kind: 'element', tag, children });

describe('rich text', () => {
  // Text on both sides of a removed tag joins into one node, hence 'abc' and 'link it'. Among the
  // entities, &#229; becomes å, while '&#x e;' contains a space and '&bogus;' has no table entry,
  // so both stay as written.
  it.each<[string, string, unknown[]]>([
    [
      'the allowed tags nest',
      '<p>Get <b>paid</b> and <strong>more</strong></p>',
      [el('p', t('Get '), el('b', t('paid')), t(' and '), el('strong', t('more')))],
    ],
    [
      'other tags leave their text',
      '<p><a href="javascript:x()" onclick="y()">link</a> <img src=x onerror=alert(1)><i>it</i></p>',
      [el('p', t('link it'))],
    ],
    ['script and style vanish with their content', 'a<script>alert(1)</script>b<style>p{}</style>c', [t('abc')]],
    ['attributes of allowed tags are dropped', '<p style="x" onclick="y()">x</p>', [el('p', t('x'))]],
    [
      'entities decode to text, never to tags',
      '&lt;b&gt;not bold&lt;/b&gt; &amp; &#229;&#x e; &bogus;',
      [t('<b>not bold</b> & å&#x e; &bogus;')],
    ],
    [
      'an unclosed tag closes at the end; a stray close is ignored',
      '</b><p>one<b>two',
      [el('p', t('one'), el('b', t('two')))],
    ],
    ['comments are dropped', 'a<!-- <b>x</b> -->b', [t('ab')]],
    ['upper-case tags count', '<P><STRONG>x</STRONG></P>', [el('p', el('strong', t('x')))]],
    ['empty text', '', []],
    [
      'web links keep their address; other schemes are their text',
      '<a href="https://example.com/a?b=1">one</a> <a href=\'data:text/html,x\'>two</a> <A HREF=http://x.se>three</A> <a>four</a>',
      [{ ...el('a', t('one')), href: 'https://example.com/a?b=1' }, t(' two '), { ...el('a', t('three')), href: 'http://x.se/' }, t(' four')],
    ],
  ])('%s', (_name, markup, nodes) => {
    expect(parseRichText(markup)).toEqual(nodes);
  });
});
