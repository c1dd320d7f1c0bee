/** Choosing a file to read (the restore of a backup): the system's file chooser, in a browser and in the shells' web view alike. */
import { debugLog } from './debug-log';

export type PickedText =
  | { kind: 'picked'; name: string; text: string }
  | { kind: 'cancelled' }
  | { kind: 'too-large' }
  | { kind: 'failed' };

export interface FilePicker {
  /** A text file of at most `maxBytes`; a larger one is not read at all. */
  pickText(accept: string, maxBytes: number): Promise<PickedText>;
}

export function createFilePicker(): FilePicker {
  return {
    pickText(accept, maxBytes) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = accept;
        input.style.display = 'none';
        const finish = (result: PickedText) => {
          input.remove();
          resolve(result);
        };
        input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) return finish({ kind: 'cancelled' });
          if (file.size > maxBytes) return finish({ kind: 'too-large' });
          file.text().then(
            (text) => finish({ kind: 'picked', name: file.name, text }),
            (error: unknown) => {
              debugLog(`${String(error)} Couldn't read ${file.name}`);
              finish({ kind: 'failed' });
            },
          );
        });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}

/**
 * Answers every pick with the next scripted result (cancelled once they run out); a scripted file
 * over the size asked for is too large, as the real chooser says.
 */
export function createMemoryFilePicker(results: PickedText[] = []): FilePicker & { asked: number } {
  const state = {
    asked: 0,
    async pickText(_accept: string, maxBytes: number): Promise<PickedText> {
      state.asked++;
      const next = results.shift() ?? { kind: 'cancelled' };
      if (next.kind === 'picked' && new TextEncoder().encode(next.text).length > maxBytes)
        return { kind: 'too-large' };
      return next;
    },
  };
  return state;
}
