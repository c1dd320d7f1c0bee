import { useCallback, type ReactNode } from 'react';
import { argb, useColors } from '../../ui/colors';
import {
  highlightOccurrences,
  REFERENCE_NOTICE_MS,
  type ParagraphRun,
} from '../../core/markup/paragraph-runs';
import { cutAtDates } from '../../core/markup/dates';
import type { ReadingPage } from '../../core/reader/reading-page';
import { showBar } from '../../ui/notices/notices';
import { useFontStack } from '../../ui/font-stack';

/**
 * Turns a paragraph's text into its styled runs: quotations and sayings set apart, search words
 * marked, and a tap on a quotation showing its reference; the marks take the colours of the page,
 * and no line breaks inside a date. The search mark numbered `currentHit` (from 0, -1 for none) is
 * outlined: it is the hit the reader has stepped to.
 */
export function useParagraphRuns(
  searchWords: string,
  fontSize: number,
  fontFamily: string,
  page: ReadingPage,
): (text: string, currentHit?: number) => ReactNode {
  const outline = useColors().readerCurrentHit;
  const stack = useFontStack();
  return useCallback(
    (text: string, currentHit = -1) => {
      const runs = highlightOccurrences(text, searchWords, { fontSize, fontFamily, page });
      // Which search mark each run is: in the reader only search marks have a background.
      let marks = 0;
      const occurrence = runs.map((run) => (run.background === undefined ? -1 : marks++));
      const span = (run: ParagraphRun, shown: string, i: number, part: number) => {
        const current = currentHit >= 0 && occurrence[part] === currentHit;
        const style = {
          outline: current ? `2px solid ${outline}` : undefined,
          outlineOffset: current ? 1 : undefined,
          color: run.color === undefined ? undefined : argb(run.color),
          backgroundColor: run.background === undefined ? undefined : argb(run.background),
          fontSize: run.fontSize,
          lineHeight: run.lineHeight,
          fontFamily: stack(run.fontFamily),
        };
        if (!run.tap)
          return (
            <span key={i} style={style} data-current-hit={current ? '' : undefined}>
              {shown}
            </span>
          );
        const reference = run.tap.text;
        return (
          <span
            key={i}
            role="button"
            tabIndex={0}
            style={{ ...style, cursor: 'pointer' }}
            onClick={(event) => {
              // The reference shows; the card underneath is not tapped too.
              event.stopPropagation();
              showBar(reference, REFERENCE_NOTICE_MS);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              event.stopPropagation();
              showBar(reference, REFERENCE_NOTICE_MS);
            }}
          >
            {shown}
          </span>
        );
      };
      return keepDatesWhole(runs, span);
    },
    [searchWords, fontSize, fontFamily, page, outline, stack],
  );
}

/**
 * The runs as spans, with every date inside one span that does not wrap (a run that a date starts or
 * ends in is drawn in pieces, each in the run's style).
 */
function keepDatesWhole(
  runs: readonly ParagraphRun[],
  span: (run: ParagraphRun, shown: string, key: number, part: number) => ReactNode,
): ReactNode[] {
  // Consecutive pieces of one date, or a single piece outside any date.
  const groups: { date: number; nodes: ReactNode[] }[] = [];
  cutAtDates(runs.map((run) => run.text)).forEach((piece, key) => {
    const node = span(runs[piece.part]!, piece.text, key, piece.part);
    const last = groups.at(-1);
    if (piece.date >= 0 && last?.date === piece.date) last.nodes.push(node);
    else groups.push({ date: piece.date, nodes: [node] });
  });
  return groups.map((group, i) =>
    group.date < 0 ? (
      group.nodes[0]
    ) : (
      <span key={`date-${i}`} style={{ whiteSpace: 'nowrap' }}>
        {group.nodes}
      </span>
    ),
  );
}
