import { Box, Dialog, DialogContent } from '@mui/material';
import { mediaQueryWidth } from '../../state/screen-size';
import { openDialog } from '../../ui/dialogs/dialog-store';
import { settingsStore } from '../../state/settings-store';
import { activeTranslator } from '../../ui/localization/localization';
import { useDirection } from '../../ui/use-direction';
import { lineHeightFor } from '../../core/settings/line-heights';
import { useFontStack } from '../../ui/font-stack';

interface SelectedTextProps {
  text: string;
  fontFamily: string;
  fontSize: number;
  height: number;
}

/** The text runs the way of the reader's language, so quote marks and full stops keep their ends. */
function SelectedText({ text, fontFamily, fontSize, height }: SelectedTextProps) {
  const stack = useFontStack();
  return (
    <Box
      dir={useDirection()}
      tabIndex={0}
      sx={{
        height,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        whiteSpace: 'pre-wrap',
        textAlign: 'start',
        userSelect: 'text',
        cursor: 'text',
        fontSize,
        fontFamily: stack(fontFamily),
        lineHeight: lineHeightFor(fontFamily, text),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * `alertNoteNew`: the selected paragraphs as selectable text, so that any part of them can be copied
 * with the system's own selection tools.
 */
export function alertNoteNew(text: string): Promise<void> {
  const { myfontSize, g_fontId } = settingsStore.getState();
  const fontFamily = activeTranslator().item('optionlistFont', g_fontId);
  const height = (mediaQueryWidth.getState().height || window.innerHeight) * 0.6;
  return new Promise((resolve) => {
    openDialog((close) => (
      <Dialog
        open
        fullWidth
        maxWidth={false}
        onClose={() => {
          close();
          resolve();
        }}
        slotProps={{ paper: { sx: { m: 0, width: '100%', maxWidth: '100%' } } }}
      >
        <DialogContent sx={{ p: 1 }}>
          <SelectedText text={text} fontFamily={fontFamily} fontSize={myfontSize * 0.7} height={height} />
        </DialogContent>
      </Dialog>
    ));
  });
}
