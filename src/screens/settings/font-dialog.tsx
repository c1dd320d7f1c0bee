import { Dialog, DialogContent, FormControlLabel, Radio, RadioGroup } from '@mui/material';
import { openDialog } from '../../ui/dialogs/dialog-store';
import { setFontId } from '../../services/preference-ops';
import { activeTranslator } from '../../ui/localization/localization';
import { FONT_FAMILY_COUNT } from '../../core/settings/limits';
import { lineHeightFor } from '../../core/settings/line-heights';
import { settingsStore } from '../../state/settings-store';
import { debugLog } from '../../platform/debug-log';

/** Stores the family index; `g_fontId` follows once stored, which redraws every screen that uses it. */
export async function _changeFont(index: number): Promise<void> {
  await setFontId(index).catch((e: unknown) => debugLog(`${String(e)} The font family was not stored`));
}

/** A full-screen choice of the four families, each row a sample drawn in its own family. */
export function alertListFont(): void {
  const { item } = activeTranslator();
  const { g_fontId, myfontSize } = settingsStore.getState();
  const families = Array.from({ length: FONT_FAMILY_COUNT }, (_, i) => item('optionlistFont', i));
  const sample = item('mytestfont', 1);
  openDialog((close) => (
    <Dialog open onClose={close} fullScreen aria-label={item('mysetting', 3)}>
      <DialogContent sx={{ p: 1 }}>
        <RadioGroup value={families[g_fontId] ?? families[0]} aria-label={item('mysetting', 3)}>
          {families.map((family, index) => (
            <FormControlLabel
              key={family}
              value={family}
              control={<Radio slotProps={{ input: { 'aria-label': family } }} />}
              onClick={() => {
                void _changeFont(index);
                close();
              }}
              label={sample}
              sx={{
                '& .MuiFormControlLabel-label': {
                  fontFamily: `'${family}', serif`,
                  fontSize: myfontSize,
                  lineHeight: lineHeightFor(family, sample),
                },
              }}
            />
          ))}
        </RadioGroup>
      </DialogContent>
    </Dialog>
  ));
}
