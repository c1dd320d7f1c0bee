import { useTheme } from '@mui/material/styles';
import { readingPageOf, type ReadingPage } from '../core/reader/reading-page';
import { useSettings } from '../state/settings-store';
import { readerPageColors, type ReaderPageColors } from './colors';

/** The reader's page in force: the one chosen in the settings, or the dark one while the app is dark. */
export function useReaderPage(): { page: ReadingPage; colors: ReaderPageColors } {
  const choice = useSettings((s) => s.pageTheme);
  const page = readingPageOf(choice, useTheme().tessaron.brightness);
  return { page, colors: readerPageColors[page] };
}
