import type { Theme } from '@mui/material/styles';
import { memo, useId, type ReactNode } from 'react';
import { lineHeightFor } from '../../core/settings/line-heights';
import { useLongPress } from './use-long-press';
import { useFontStack } from '../../ui/font-stack';
import { raisedCard, UNSELECTABLE } from '../../ui/plain-look';
import { rule, useThemeSheet } from '../../ui/css-text';

/** Matches a paragraph card and everything in it: the list tells the card's taps and keys from its own. */
export const PARAGRAPH_CARD = '[data-paragraph-card]';

// A document opens with a dozen cards built at once: they are plain elements dressed by the classes
// below, written once for the theme in force, so that a card costs no style work of its own (what
// changes from card to card, its shade, ink and type, is set on it directly).
const CARD = 'tsr-paragraph-card';

/** The look of the paragraph cards. Rendered once by the reader. */
export const ParagraphCardStyles = memo(function ParagraphCardStyles() {
  useThemeSheet(CARD, cardCss);
  return null;
});

function cardCss(theme: Theme): string {
  return [
    rule(`.${CARD}`, {
      position: 'relative',
      margin: '6px auto',
      // Lines stay a comfortable length on wide screens.
      maxWidth: 'min(960px, calc(100% - 12px))',
      padding: 12,
      overflow: 'hidden',
      borderRadius: 2,
      border: '2px solid transparent',
      ...raisedCard(theme),
      cursor: 'pointer',
      ...UNSELECTABLE,
      WebkitTouchCallout: 'none',
    }),
    rule(`.${CARD}-outlined`, { borderColor: theme.palette.tessaron.rowFrame }),
    rule(`.${CARD}-button`, { position: 'absolute', inset: 0 }),
    rule(`.${CARD}-text`, {
      // Drawn over the button; pointers pass through to it, except on the quotations.
      position: 'relative',
      pointerEvents: 'none',
      margin: 0,
      whiteSpace: 'pre-wrap',
      letterSpacing: '0.00938em',
    }),
    rule(`.${CARD}-text [role="button"]`, { pointerEvents: 'auto' }),
  ].join('');
}

interface Props {
  index: number;
  /** The paragraph's text field, "#" marks included. */
  text: string;
  /** What screen readers call the card's button ("Paragraph 3"); the text is its description. */
  label: string;
  outlined: boolean;
  /** The card's colour on the reading page; odd cards are shaded. */
  shade: string;
  /** The text colour of the reading page. */
  ink: string;
  fontFamily: string;
  fontSize: number;
  rich: (text: string, currentHit?: number) => ReactNode;
  /** The search mark of this paragraph the reader has stepped to, from 0; -1 for none. */
  currentHit: number;
  onTap(index: number, text: string): void;
  onLongPress(index: number, text: string): void;
}

/** One paragraph: headings bold and centred, odd cards shaded, the selected one outlined. */
export const ParagraphCard = memo(function ParagraphCard(props: Props) {
  const { index, text, label, outlined, shade, ink, fontFamily, fontSize, rich, currentHit } = props;
  const heading = text.includes('#');
  const textId = useId();
  const stack = useFontStack();
  const press = useLongPress(
    () => props.onTap(index, text),
    () => props.onLongPress(index, text),
  );
  return (
    <div
      {...press}
      data-paragraph-card=""
      className={outlined ? `${CARD} ${CARD}-outlined` : CARD}
      style={{ backgroundColor: shade, color: ink }}
    >
      {/* The card's button fills the card under its text rather than holding it, so the quotation
          buttons in the text are not controls inside a control. Taps and keys reach the card's
          handlers from either. */}
      <div
        className={`${CARD}-button`}
        role="button"
        tabIndex={0}
        aria-pressed={outlined}
        aria-label={label}
        aria-describedby={textId}
      />
      <div
        id={textId}
        className={`${CARD}-text`}
        style={{
          fontFamily: stack(fontFamily),
          fontSize,
          fontWeight: heading ? 700 : 400,
          textAlign: heading ? 'center' : 'start',
          lineHeight: lineHeightFor(fontFamily, text),
        }}
      >
        {rich(text.replaceAll('#', ''), currentHit)}
      </div>
    </div>
  );
});
