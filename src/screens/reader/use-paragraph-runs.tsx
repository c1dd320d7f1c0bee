import { useCallback, type ReactNode } from 'react';
import { argb } from '../../ui/colors';
import { highlightOccurrences, REFERENCE_NOTICE_MS } from '../../core/markup/paragraph-runs';
import { showBar } from '../../ui/notices/notices';

/**
 * Turns a paragraph's text into its styled runs: quotations and sayings set apart, search words
 * marked, and a tap on a quotation showing its reference.
 */
export function useParagraphRuns(
  searchWords: string,
  fontSize: number,
  fontFamily: string,
): (text: string) => ReactNode {
  return useCallback(
    (text: string) =>
      highlightOccurrences(text, searchWords, { fontSize, fontFamily }).map((run, i) => {
        const style = {
          color: run.color === undefined ? undefined : argb(run.color),
          fontSize: run.fontSize,
          lineHeight: run.lineHeight,
          fontFamily: `'${run.fontFamily}', serif`,
        };
        if (!run.tap)
          return (
            <span key={i} style={style}>
              {run.text}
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
            {run.text}
          </span>
        );
      }),
    [searchWords, fontSize, fontFamily],
  );
}
