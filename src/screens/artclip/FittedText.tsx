import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { debugLog } from '../../platform/debug-log';
import { argb } from '../../ui/colors';
import { autoFitSize, MAX_FONT_SIZE } from '../../core/artclip/auto-fit';
import type { ParagraphRun } from '../../core/markup/paragraph-runs';
import { useFontStack } from '../../ui/font-stack';

interface Props {
  runs: readonly ParagraphRun[];
  /** The most room the text may take, in logical pixels. */
  maxWidth: number;
  maxHeight: number;
  lineHeight: number;
  fontFamily: string;
  textAlign: 'start' | 'center';
}

/**
 * The clip text at the largest size that fits its box, measured on the laid-out text itself. Long
 * words may break, so only the height decides; the box shrinks to the text and is clipped when even
 * the smallest size overflows.
 */
export function FittedText({ runs, maxWidth, maxHeight, lineHeight, fontFamily, textAlign }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(MAX_FONT_SIZE);
  const [fontsSettled, setFontsSettled] = useState(0);
  const stack = useFontStack();

  // Until the family has loaded the text is measured in a fallback face; measure again once it is in.
  useLayoutEffect(() => {
    let live = true;
    const sample = runs.map((r) => r.text).join('');
    document.fonts
      ?.load(`${MAX_FONT_SIZE}px ${stack(fontFamily)}`, sample)
      .then(() => live && setFontsSettled((n) => n + 1))
      .catch((error: unknown) => debugLog(`${String(error)} The font ${fontFamily} did not load`));
    return () => {
      live = false;
    };
  }, [runs, fontFamily, stack]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // The height the lines take, unclipped. (Scroll sizes would count the glyphs that reach past
    // tight line heights and never fit.)
    const limit = Math.max(0, maxHeight);
    el.style.maxHeight = 'none';
    const fitted = autoFitSize((candidate) => {
      el.style.fontSize = `${candidate}px`;
      return el.getBoundingClientRect().height <= limit;
    });
    el.style.maxHeight = `${limit}px`;
    el.style.fontSize = `${fitted}px`;
    setSize(fitted);
  }, [runs, maxWidth, maxHeight, lineHeight, fontFamily, fontsSettled]);

  const style: CSSProperties = {
    display: 'inline-block',
    boxSizing: 'border-box',
    maxWidth: Math.max(0, maxWidth),
    maxHeight: Math.max(0, maxHeight),
    overflow: 'hidden',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    fontFamily: stack(fontFamily),
    fontSize: size,
    lineHeight,
    textAlign,
  };
  return (
    <div ref={box} data-testid="art-clip-text" data-font-size={size} style={style}>
      {runs.map((run, i) => (
        <span
          key={i}
          style={{
            color: run.color === undefined ? undefined : argb(run.color),
            lineHeight: run.lineHeight,
            fontFamily: stack(run.fontFamily),
          }}
        >
          {run.text}
        </span>
      ))}
    </div>
  );
}
