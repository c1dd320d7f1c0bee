import { Box, Card, Typography } from '@mui/material';
import { memo, useId, type ReactNode } from 'react';
import { lineHeightFor } from '../../core/settings/line-heights';
import { themeColor } from '../../ui/colors';
import { useLongPress } from './use-long-press';

/** Matches a paragraph card and everything in it: the list tells the card's taps and keys from its own. */
export const PARAGRAPH_CARD = '[data-paragraph-card]';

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
  const press = useLongPress(
    () => props.onTap(index, text),
    () => props.onLongPress(index, text),
  );
  return (
    <Card
      {...press}
      data-paragraph-card=""
      sx={{
        position: 'relative',
        my: 0.75,
        mx: 'auto',
        // Lines stay a comfortable length on wide screens.
        maxWidth: 'min(960px, calc(100% - 12px))',
        p: 1.5,
        borderRadius: '2px',
        border: '2px solid',
        borderColor: outlined ? themeColor('rowFrame') : 'transparent',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        bgcolor: shade,
        color: ink,
      }}
    >
      {/* The card's button fills the card under its text rather than holding it, so the quotation
          buttons in the text are not controls inside a control. Taps and keys reach the card's
          handlers from either. */}
      <Box
        role="button"
        tabIndex={0}
        aria-pressed={outlined}
        aria-label={label}
        aria-describedby={textId}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <Typography
        id={textId}
        component="div"
        sx={{
          // Drawn over the button; pointers pass through to it, except on the quotations.
          position: 'relative',
          pointerEvents: 'none',
          '& [role="button"]': { pointerEvents: 'auto' },
          fontFamily: `'${fontFamily}', serif`,
          fontSize,
          fontWeight: heading ? 700 : 400,
          textAlign: heading ? 'center' : 'start',
          whiteSpace: 'pre-wrap',
          lineHeight: lineHeightFor(fontFamily, text),
        }}
      >
        {rich(text.replaceAll('#', ''), currentHit)}
      </Typography>
    </Card>
  );
});
