import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import { Box, ButtonBase, Card, IconButton, Typography } from '@mui/material';
import { useT } from '../../ui/localization/localization';
import { useRowTint } from '../../ui/lists/row-shade';
import { DatesWhole } from '../../ui/lists/DatesWhole';
import { themeColor } from '../../ui/colors';
import { HeadingText } from './HeadingRow';

interface Props {
  index: number;
  /** The heading line shown after the row number. */
  title: string;
  /** Under the title: the document title or date line, wrapped to the row's width. */
  subtitle: string;
  /** Beside the line under the title: where reading stopped (last-read rows). */
  place?: string;
  framed: boolean;
  /** Cut the title after two lines. */
  clampTitle?: boolean;
  onOpen(): void;
  onDelete(): void;
}

/** A row of the archives or the last-read page: number and title, a line under it, a delete button. */
export function SavedItemRow({ index, title, subtitle, place, framed, clampTitle, onOpen, onDelete }: Props) {
  const { item } = useT();
  const tint = useRowTint(index);
  return (
    <Card
      sx={{
        borderRadius: '10px',
        ...(tint ? { bgcolor: tint } : {}),
        border: '2px solid',
        borderColor: framed ? themeColor('rowFrame') : 'transparent',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{ display: 'block', width: '100%', textAlign: 'start', px: 1.5, pt: 1.5 }}
      >
        <Typography
          component="span"
          sx={{
            display: clampTitle ? '-webkit-box' : 'block',
            lineHeight: 1.5,
            ...(clampTitle ? { WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : {}),
          }}
        >
          <HeadingText text={`${index + 1}-${title}`} />
        </Typography>
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1.5, pb: 0.5, gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 15, opacity: 0.8 }}>
          <DatesWhole text={subtitle} />
        </Typography>
        {place ? (
          <Typography sx={{ fontSize: 15, whiteSpace: 'nowrap', flexShrink: 0 }}>{place}</Typography>
        ) : null}
        <IconButton aria-label={item('itemsGenral', 2)} onClick={onDelete}>
          <DeleteForeverIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
    </Card>
  );
}
