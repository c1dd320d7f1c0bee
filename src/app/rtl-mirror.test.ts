/*
 * Runs the same CSS through the cheaper mirroring and through the full plugin, and requires
 * identical text from both. The plugin's output serves as the expected value, so the table holds
 * only inputs. A last case with a literal result pins the direction of the mirroring itself.
 */
import { compile, middleware, prefixer, serialize, stringify, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';
import { rtlMirror } from './rtl-mirror';

/**
 * The CSS is compiled afresh on each call because mirroring in place changes the parsed elements,
 * and a shared tree would reach the second run already mirrored. The mirror stands before
 * stringify, which writes out the elements as the mirror left them.
 */
const written = (css: string, mirror: Middleware) =>
  serialize(compile(`.a{${css}}`), middleware([prefixer, mirror, stringify]));

describe('rtlMirror', () => {
  // Each entry is the body of one rule, and its declarations are judged together: one that needs
  // the full mirroring sends the whole rule there. Alone, "padding:0 8px 0 16px" is reordered in
  // place to "0 16px 0 8px", and "border-radius:1px 2px 3px 4px" to "2px 1px 4px 3px".
  it.each([
    'margin-left:8px;padding-right:4px;',
    'left:0;right:auto;text-align:left;float:right;',
    'margin:1px 2px 3px 4px;padding:0 8px 0 16px;border-width:1px 2px 3px 4px;',
    'border-color:red green blue yellow;border-style:solid none dotted dashed;',
    'border-radius:1px 2px 3px 4px;',
    'box-shadow:2px 3px 4px rgba(0,0,0,0.2);text-shadow:1px 1px 0 #000;',
    'box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),3px 1px 1px 0px rgba(0,0,0,0.14);',
    'box-shadow:inset 0 1px 0 red;box-shadow:none;box-shadow:inset -2px 0 red;',
    'box-shadow:0.5px 1px red;box-shadow:-0px 1px red;',
    'transform:translateX(10px) rotate(45deg);',
    'background-position:10% 50%;background:url(a.png) 20% 0 no-repeat;',
    'cursor:e-resize;direction:ltr;',
    '/* @noflip */ left:0;',
    // Nothing to mirror: left as written, however nested.
    'display:flex;color:red;font-size:14px;',
    '&:hover{opacity:0.5;}@media (min-width:600px){display:block;}',
    '@media (min-width:600px){margin-left:24px;}&:hover{padding-left:2px;}',
    'user-select:none;appearance:none;',
    '@keyframes k{from{left:0;}to{left:10px;}}',
    'margin-left:8px;&:hover{padding-right:2px;}@media (min-width:600px){left:4px;}',
    'border-left:1px solid red;border-right-color:blue;transition:left 200ms,margin-right 1s;',
    'left:0;padding:0 8px 0 16px;',
    'left:0;box-shadow:2px 0 red;',
    'cleft:1px;--rightish:2;',
    'LEFT:0;Margin-Right:1px;',
    'left:calc(100% - 8px);inset-inline-start:0;',
    'background-color:rgba(0, 0, 0, 0.5);border-color:rgb(1, 2, 3);transition:background-color 250ms;',
    'border-color:#111 #222 #333 #444;border-radius:4px;border-radius:4px 0;',
    'margin:0 auto;padding:8px;border-width:0 0 1px 2px;',
    'border-top-left-radius:4px;inset:0 auto 0 0;border-inline-start:1px solid;',
    'text-align:start;float:inline-start;transform:scaleX(-1);transform:translate(4px, 2px);',
    'background-position-x:10%;background:linear-gradient(to right, red 0%, blue 100%);',
    // Sides and corners rewritten in place.
    'border-radius:0 0 20px 20px;background-image:url(assets/images/maintop.webp);',
    'padding:6px 16px;margin:1px 2px 3px;margin:-1px auto 0 2.5em;border-width:0 1px;',
    'border-radius:1px 2px;border-radius:1px 2px 3px;border-radius:50%;border-radius:1px 2px / 3px;',
    'margin:1px 2px 3px 4px !important;border-color:red green blue yellow !important;',
    'padding:calc(1px + 2px) 0 0 4px;margin:var(--a) 1px 2px 3px;border-style:solid dotted;',
    'box-shadow:var(--Paper-shadow);padding-left:4px;',
    'background-image:url(left.png);background:url(a.png) left top no-repeat;',
    'background:url(a-rtl.png) no-repeat;border-radius:4px 8px;margin-left:2px;',
    'color:rgba(0, 0, 0, 0.87);border-color:rgba(0, 0, 0, 0.2) red rgb(1, 2, 3) blue;',
    // A declaration after "@noflip" is kept as written, the others mirrored.
    'position:absolute;/* @noflip */left:0px;top:0;',
    'margin-left:1px;/* @noflip */ padding-left:2px;right:3px;/*!@noflip*/float:left;',
    'left:0;/* @noflip */',
    '&:hover{/* @noflip */ left:0;}margin-right:2px;',
    '/* a note */ left:0;/* left side */ right:1px;',
  ])('writes %s as the whole mirroring does', (css) => {
    // Equal text does not tell which path a rule took, only that the shortcut changed nothing in
    // the result.
    expect(written(css, rtlMirror)).toBe(written(css, rtlPlugin as Middleware));
  });

  it('mirrors the sides', () => {
    // The comparison above would also hold if both sides left the CSS untouched; this fixed string
    // would not.
    expect(written('margin-left:8px;', rtlMirror)).toBe('.a{margin-right:8px;}');
  });
});
