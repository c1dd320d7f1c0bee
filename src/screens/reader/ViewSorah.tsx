/**
 * A plain reader until the full one exists: the document's title and its paragraphs as text, opened at
 * the given paragraph position.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Card, CardContent, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import { popScreen, pushScreen } from '../../app/screen-stack';
import { useScreenId } from '../../app/ScreenStack';
import { corpusStore } from '../../corpus/corpus-store';
import { useSettings } from '../../shell/settings-store';
import { useLocalization, useT } from '../../shell/localization';
import type { ReaderInputs } from './reader-inputs';

export function ViewSorah({ docTitle, docNo, startIndex }: ReaderInputs) {
  const { item } = useT();
  const id = useScreenId();
  const rtl = useLocalization().locale.languageCode === 'ar';
  const fontSize = useSettings((s) => s.myfontSize);
  // The corpus cannot change while a reader is open, so the paragraphs are gathered once.
  const paragraphs = useMemo(
    () =>
      corpusStore
        .getState()
        .g_langText.filter((entry) => entry.startsWith(docNo))
        .map((entry) => entry.split('^')[2] ?? ''),
    [docNo],
  );
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    list.current?.children[startIndex]?.scrollIntoView({ block: 'start' });
  }, [startIndex]);

  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label={item('itemsBack', 0)} onClick={() => popScreen(id)}>
            <ArrowBackIcon sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap>
            {docTitle.split('\n')[0]}
          </Typography>
        </Toolbar>
      </AppBar>
      <div ref={list} style={{ flex: 1, overflowY: 'auto', padding: 8 }}>
        {paragraphs.map((text, index) => {
          const heading = text.includes('#');
          return (
            <Card key={index} sx={{ mb: 1 }}>
              <CardContent>
                <Typography
                  sx={{
                    fontSize: fontSize * 0.7,
                    fontWeight: heading ? 700 : 400,
                    textAlign: heading ? 'center' : 'start',
                    whiteSpace: 'pre-line',
                  }}
                >
                  {text.replaceAll('#', '')}
                </Typography>
              </CardContent>
            </Card>
          );
        })}
      </div>
    </>
  );
}

export function openReader(inputs: ReaderInputs): void {
  pushScreen('reader', <ViewSorah {...inputs} />);
}
