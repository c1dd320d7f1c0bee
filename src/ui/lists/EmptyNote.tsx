import { Card, Typography } from '@mui/material';

/**
 * What an empty list shows in place of its rows: one line on what the page is for and how to fill
 * it. It sits on a card like the rows, so it reads on every page background.
 */
export function EmptyNote({ text }: { text: string }) {
  return (
    <Card sx={{ borderRadius: '10px', mt: 1, p: 2 }}>
      <Typography role="status" sx={{ fontSize: 20, lineHeight: 1.8, textAlign: 'start' }}>
        {text}
      </Typography>
    </Card>
  );
}
