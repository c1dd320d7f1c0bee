import { Card, Typography } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { lineHeightFor } from '../../core/settings/line-heights';
import { themeColor } from '../../ui/colors';
import { useLongPress } from './use-long-press';

interface Props {
  index: number;
  /** The paragraph's text field, "#" marks included. */
  text: string;
  outlined: boolean;
  /** The card's colour on the reading page; odd cards are shaded. */
  shade: string;
  /** The text colour of the reading page. */
  ink: string;
  fontFamily: string;
  fontSize: number;
  rich: (text: string) => ReactNode;
  onTap(index: number, text: string): void;
  onLongPress(index: number, text: string): void;
}

/** One paragraph: headings bold and centred, odd cards shaded, the selected one outlined. */
export const ParagraphCard = memo(function ParagraphCard(props: Props) {
  const { index, text, outlined, shade, ink, fontFamily, fontSize, rich } = props;
  const heading = text.includes('#');
  const press = useLongPress(
    () => props.onTap(index, text),
    () => props.onLongPress(index, text),
  );
  return (
    <Card
      {...press}
      role="button"
      tabIndex={0}
      aria-pressed={outlined}
      sx={{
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
      <Typography
        component="div"
        sx={{
          fontFamily: `'${fontFamily}', serif`,
          fontSize,
          fontWeight: heading ? 700 : 400,
          textAlign: heading ? 'center' : 'start',
          whiteSpace: 'pre-wrap',
          lineHeight: lineHeightFor(fontFamily, text),
        }}
      >
        {rich(text.replaceAll('#', ''))}
      </Typography>
    </Card>
  );
});
