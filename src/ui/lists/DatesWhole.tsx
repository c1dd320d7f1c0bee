import { cutAtDates } from '../../core/markup/dates';

/**
 * A line under a row's title: it wraps to the row's width rather than running off its edge, but
 * never inside a date, whose hyphens and spaces would otherwise let it break in the middle.
 */
export function DatesWhole({ text }: { text: string }) {
  return (
    <>
      {cutAtDates([text]).map((piece, i) =>
        piece.date < 0 ? (
          piece.text
        ) : (
          <span key={i} style={{ whiteSpace: 'nowrap' }}>
            {piece.text}
          </span>
        ),
      )}
    </>
  );
}
