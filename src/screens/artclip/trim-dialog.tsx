import { Button, Dialog, DialogContent, TextField } from '@mui/material';
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { openDialog } from '../../ui/dialogs/dialog-store';
import { CONFIRM_BUTTON_SX } from '../../ui/dialogs/dialog-buttons';
import { activeTranslator } from '../../ui/localization/localization';
import { settingsStore } from '../../state/settings-store';
import { lineHeightFor } from '../../core/settings/line-heights';
import { useFontStack } from '../../ui/font-stack';

/**
 * Input that would add text: typing, pasting, dropping, line breaks. Deletions, cuts and undo pass,
 * so the user can only take parts of the text away.
 */
function addsText(event: InputEvent): boolean {
  return event.inputType.startsWith('insert');
}

function TrimDialog({
  text,
  fontFamily,
  okLabel,
  label,
  onDone,
}: {
  text: string;
  fontFamily: string;
  okLabel: string;
  /** The dialog's and its field's name, as the button that opens it says. */
  label: string;
  onDone(result: string | undefined): void;
}) {
  const [working, setWorking] = useState(text);
  const stack = useFontStack();
  // The field mounts after the dialog's portal does, so it is followed as state rather than a ref.
  const [input, setInput] = useState<HTMLTextAreaElement | null>(null);

  useEffect(() => {
    if (!input) return;
    const onBeforeInput = (event: InputEvent) => {
      if (addsText(event)) event.preventDefault();
    };
    const block = (event: Event) => event.preventDefault();
    input.addEventListener('beforeinput', onBeforeInput);
    input.addEventListener('paste', block);
    input.addEventListener('drop', block);
    return () => {
      input.removeEventListener('beforeinput', onBeforeInput);
      input.removeEventListener('paste', block);
      input.removeEventListener('drop', block);
    };
  }, [input]);

  return (
    <Dialog
      open
      fullWidth
      maxWidth={false}
      scroll="paper"
      onClose={() => onDone(undefined)}
      slotProps={{
        paper: {
          'aria-label': label,
          sx: { m: 0, width: '100%', maxWidth: '100%', maxHeight: '100%' },
        },
      }}
    >
      <DialogContent sx={{ p: 1 }}>
        <Button
          fullWidth
          onClick={() => {
            // Pressing OK is a user gesture, which the browser's full screen asks for.
            void platform().systemBars.immersive();
            onDone(working);
          }}
          sx={{ ...CONFIRM_BUTTON_SX, fontSize: 18, mb: 1 }}
        >
          {okLabel}
        </Button>
        <TextField
          multiline
          fullWidth
          autoFocus
          minRows={1}
          maxRows={20}
          value={working}
          onChange={(event) => setWorking(event.target.value)}
          inputRef={setInput}
          slotProps={{
            htmlInput: {
              // No on-screen keyboard: the text can only be selected and cut.
              inputMode: 'none',
              'aria-label': label,
              style: {
                fontFamily: stack(fontFamily),
                fontSize: 20,
                lineHeight: lineHeightFor(fontFamily, text),
              },
            },
          }}
        />
      </DialogContent>
    </Dialog>
  );
}

/**
 * `alertNote`: the trim dialog. Resolves with the trimmed text when the user confirms, undefined when
 * the dialog is closed any other way (the text then stays as it was).
 */
export function alertNote(text: string): Promise<string | undefined> {
  const { item } = activeTranslator();
  const fontFamily = item('optionlistFont', settingsStore.getState().g_fontId);
  return new Promise((resolve) => {
    openDialog((close) => (
      <TrimDialog
        text={text}
        fontFamily={fontFamily}
        okLabel={item('itemsGenral', 3)}
        label={item('itemsArtClip', 0)}
        onDone={(result) => {
          close();
          resolve(result);
        }}
      />
    ));
  });
}
