import { Dialog, DialogContent, FormControlLabel, Radio, RadioGroup } from '@mui/material';
import type { KeyboardEvent } from 'react';
import { openDialog } from '../../ui/dialogs/dialog-store';
import { setFontId } from '../../services/preference-ops';
import { activeTranslator } from '../../ui/localization/localization';
import { FONT_FAMILY_COUNT } from '../../core/settings/limits';
import { lineHeightFor } from '../../core/settings/line-heights';
import { rovingTarget } from '../../core/locale/roving-keys';
import { settingsStore } from '../../state/settings-store';
import { debugLog } from '../../platform/debug-log';
import { useDirection } from '../../ui/use-direction';
import { useFontStack } from '../../ui/font-stack';

/** Stores the family index; `g_fontId` follows once stored, which redraws every screen that uses it. */
export async function _changeFont(index: number): Promise<void> {
  await setFontId(index).catch((e: unknown) => debugLog(`${String(e)} The font family was not stored`));
}

interface ChoiceProps {
  families: readonly string[];
  chosen: number;
  sample: string;
  fontSize: number;
  label: string;
  onChoose(index: number): void;
}

/**
 * The samples, one a row. The arrow keys only move between them, so each can be looked at before it
 * is taken; Enter or Space takes the focused one, as a tap does.
 */
function FontChoice({ families, chosen, sample, fontSize, label, onChoose }: ChoiceProps) {
  const direction = useDirection();
  const stack = useFontStack();
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const radios = [...event.currentTarget.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
    const at = radios.findIndex((radio) => radio === document.activeElement);
    if (at < 0) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      onChoose(at);
      return;
    }
    // Down and up go along the column; left and right the way the text reads.
    const last = radios.length - 1;
    const target =
      event.key === 'ArrowDown'
        ? Math.min(at + 1, last)
        : event.key === 'ArrowUp'
          ? Math.max(at - 1, 0)
          : rovingTarget(event.key, direction, at, radios.length);
    if (target === undefined) return;
    // A radio group's own arrow keys would choose, and so close the dialog.
    event.preventDefault();
    radios[target]?.focus();
  };
  return (
    <RadioGroup value={families[chosen] ?? families[0]} aria-label={label} onKeyDown={onKeyDown}>
      {families.map((family, index) => (
        <FormControlLabel
          key={family}
          value={family}
          control={
            <Radio
              slotProps={{
                input: {
                  'aria-label': family,
                  // The focus starts on the family in use, so the arrows work at once.
                  autoFocus: index === chosen,
                  // Space on a sample, or a tap on it, arrives here as the radio's click.
                  onClick: () => onChoose(index),
                },
              }}
            />
          }
          label={sample}
          sx={{
            '& .MuiFormControlLabel-label': {
              fontFamily: stack(family),
              fontSize,
              lineHeight: lineHeightFor(family, sample),
            },
          }}
        />
      ))}
    </RadioGroup>
  );
}

/** A full-screen choice of the four families, each row a sample drawn in its own family. */
export function alertListFont(): void {
  const { item } = activeTranslator();
  const { g_fontId, myfontSize } = settingsStore.getState();
  const families = Array.from({ length: FONT_FAMILY_COUNT }, (_, i) => item('optionlistFont', i));
  openDialog((close) => (
    <Dialog open onClose={close} fullScreen slotProps={{ paper: { 'aria-label': item('mysetting', 3) } }}>
      <DialogContent sx={{ p: 1 }}>
        <FontChoice
          families={families}
          chosen={g_fontId}
          sample={item('mytestfont', 1)}
          fontSize={myfontSize}
          label={item('mysetting', 3)}
          onChoose={(index) => {
            void _changeFont(index);
            close();
          }}
        />
      </DialogContent>
    </Dialog>
  ));
}
