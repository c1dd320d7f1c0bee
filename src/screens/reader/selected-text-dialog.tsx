import { Box, Dialog, DialogContent } from '@mui/material';
import { mediaQueryWidth } from '../../state/screen-size';
import { openDialog } from '../../ui/dialogs/dialog-store';
import { settingsStore } from '../../state/settings-store';
import { activeTranslator } from '../../ui/localization/localization';

/**
 * `alertNoteNew`: the selected paragraphs as selectable text, right to left in both languages, so any
 * part of them can be copied with the system's own selection tools.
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
          <Box
            dir="rtl"
            tabIndex={0}
            sx={{
              height,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              whiteSpace: 'pre-wrap',
              textAlign: 'right',
              userSelect: 'text',
              cursor: 'text',
              fontSize: myfontSize * 0.7,
              fontFamily: `'${fontFamily}', serif`,
            }}
          >
            {text}
          </Box>
        </DialogContent>
      </Dialog>
    ));
  });
}
