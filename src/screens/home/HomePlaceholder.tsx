/**
 * A minimal home screen until the full one exists: the title, a language choice and the documents of
 * the active library, enough to show that the corpus and dictionaries are in place.
 */
import {
  AppBar,
  Card,
  CardContent,
  List,
  ListItem,
  MenuItem,
  Select,
  Toolbar,
  Typography,
} from '@mui/material';
import { useMemo } from 'react';
import { useCorpus } from '../../corpus/corpus-store';
import { headingOf, isTitleEntry } from '../../corpus/records';
import { MyApp } from '../../app/MyApp';
import { setLocale } from '../../shell/local-methds';
import { useLocalization, useT } from '../../shell/localization';
import { Language } from '../../shell/set-local';

/**
 * Language changes make a round trip: the drop-down hands the chosen code to `setLocale`, the
 * resulting locale goes to `MyApp`, and the drop-down shows whatever code the localization then
 * reports.
 */
export function HomePlaceholder() {
  const { item } = useT();
  const headings = useCorpus((s) => s.g_langText0);
  const code = useLocalization().locale.languageCode;
  // Keeps title entries only and takes the first line of each heading, so "Name\nDate" is listed
  // as "Name". The work is redone when `headings` is a different array; changing the same array in
  // place would leave the old titles on screen.
  const titles = useMemo(
    () => headings.filter(isTitleEntry).map((entry) => headingOf(entry).split('\n')[0] ?? ''),
    [headings],
  );

  // Rows are keyed by position because two documents may share a title.
  return (
    <>
      <AppBar position="static">
        <Toolbar sx={{ gap: 2 }}>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {item('itemsTab', 0)}
          </Typography>
          <Select
            size="small"
            value={code}
            inputProps={{ 'aria-label': 'language' }}
            onChange={(event) => {
              // `MyApp` is told only after `setLocale` has resolved, since it needs the locale
              // object that the promise delivers, not the bare code.
              void setLocale(event.target.value).then((locale) => MyApp.setLocale(locale));
            }}
          >
            {Language.languagelist().map((language) => (
              <MenuItem key={language.languageCode} value={language.languageCode}>
                {language.name}
              </MenuItem>
            ))}
          </Select>
        </Toolbar>
      </AppBar>
      <List sx={{ overflowY: 'auto', flex: 1, p: 1 }} aria-label={item('itemsTab', 0)}>
        {titles.map((title, index) => (
          <ListItem key={index} disablePadding sx={{ mb: 1 }}>
            <Card sx={{ width: '100%' }}>
              <CardContent>
                <Typography>{title}</Typography>
              </CardContent>
            </Card>
          </ListItem>
        ))}
      </List>
    </>
  );
}
