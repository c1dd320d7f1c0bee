/*
 * Pins the exact CSS text that declaration objects turn into, then how a selector and an optional
 * media query wrap it.
 */
import { describe, expect, it } from 'vitest';
import { declarations, rule } from './css-text';

describe('css text', () => {
  // A bare 8 gains px, while 0 and the unitless properties keep the plain number; strings pass
  // through unchanged, and the capital W yields the leading hyphen.
  it.each([
    [{ padding: 8 }, 'padding:8px;'],
    [{ margin: 0 }, 'margin:0;'],
    [{ lineHeight: 1.75, fontWeight: 500, flex: 1, opacity: 0.8 }, 'line-height:1.75;font-weight:500;flex:1;opacity:0.8;'],
    [{ borderRadius: '0 0 20px 20px' }, 'border-radius:0 0 20px 20px;'],
    [{ WebkitTapHighlightColor: 'transparent' }, '-webkit-tap-highlight-color:transparent;'],
    [{ borderInlineEnd: '1px solid' }, 'border-inline-end:1px solid;'],
  ])('%j → %s', (values, text) => {
    expect(declarations(values)).toBe(text);
  });

  it('writes a rule, and one inside a media query', () => {
    expect(rule('.a svg', { fontSize: 28 })).toBe('.a svg{font-size:28px;}');
    expect(rule('.a:hover', { color: 'red' }, '(hover: hover)')).toBe('@media (hover: hover){.a:hover{color:red;}}');
  });
});
