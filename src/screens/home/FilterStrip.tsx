import ContactsIcon from '@mui/icons-material/Contacts';
import CreateOutlinedIcon from '@mui/icons-material/CreateOutlined';
import ImportContactsIcon from '@mui/icons-material/ImportContacts';
import ImportContactsOutlinedIcon from '@mui/icons-material/ImportContactsOutlined';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import MenuBookRoundedIcon from '@mui/icons-material/MenuBookRounded';
import MicExternalOnIcon from '@mui/icons-material/MicExternalOn';
import TuneIcon from '@mui/icons-material/Tune';
import { alpha, type Theme } from '@mui/material/styles';
import { useId, useState, type ComponentType, type KeyboardEvent } from 'react';
import type { Direction } from '../../core/locale/direction';
import { rovingTarget } from '../../core/locale/roving-keys';
import { useColors } from '../../ui/colors';
import type { CatalogueFilters, FilterAction } from '../../core/catalogue/selection';
import { useT } from '../../ui/localization/localization';
import { lazyPart, useLazyPopup } from '../../ui/parts/lazy-part';
import { useFirstFrameDrawn } from '../../ui/after-next-paint';
import { PLAIN_BUTTON, roundButtonStates, shadeOver, UNSELECTABLE } from '../../ui/plain-look';
import { HOVER, rule } from '../../ui/css-text';

const KIND_ICONS: ComponentType<{ 'aria-hidden'?: boolean }>[] = [
  ImportContactsIcon,
  ContactsIcon,
  ImportContactsOutlinedIcon,
  MenuBookRoundedIcon,
  MeetingRoomIcon,
  MicExternalOnIcon,
  CreateOutlinedIcon,
];

interface Props {
  filters: CatalogueFilters;
  direction: Direction;
  onAction(action: FilterAction): void;
}

/** A label turned a quarter turn, with a line over it, heading a row of buttons. */
function TurnedLabel({ text }: { text: string }) {
  return <span className={`${STRIP}-turned`}>{text}</span>;
}

/** What makes a button one of the strip's stops: reached by Tab only when it is the current one. */
interface StripStop {
  tabIndex: number;
  onFocus(): void;
  'data-strip-item': true;
}

/** The text size of an occasion or series button, and of the chosen one. */
const STRIP_TEXT_SIZE = 20;
const CHOSEN_STRIP_TEXT_SIZE = 25;
/**
 * The strip's height with a row of those buttons: a button's line (set at 1.75, padded by 6 px above
 * and below) and the strip's own padding.
 */
const STRIP_HEIGHT = `calc(${STRIP_TEXT_SIZE}px * 1.75 + 12px + 8px)`;

// The strip is drawn with the catalogue's first frame: its controls are plain elements dressed by the
// classes below, written once for the theme in force (with the home's), and cost no style work each.
const STRIP = 'tsr-strip';

/** The look of the catalogue's filter strip: its kinds, its occasion and series buttons, its labels. */
export function filterStripCss(theme: Theme): string {
  const c = theme.palette.tessaron;
  const plainButton = { ...PLAIN_BUTTON, ...UNSELECTABLE };
  return [
    rule(`.${STRIP}`, { display: 'flex', alignItems: 'center', gap: 4, padding: '0 8px' }),
    rule(`.${STRIP}-row`, {
      display: 'flex',
      alignItems: 'stretch',
      gap: 8,
      overflowX: 'auto',
      padding: '4px 0',
      flex: 1,
      minHeight: STRIP_HEIGHT,
    }),
    rule(`.${STRIP}-options`, {
      ...plainButton,
      position: 'relative',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      flex: 'none',
      padding: 8,
      borderRadius: '50%',
      fontSize: 24,
      // On the page colour beside the kind icons, not on a light card: their amber.
      color: c.kindIcon,
    }),
    roundButtonStates(`.${STRIP}-options`, theme.palette.action.hover, theme.palette.action.selected),
    rule(`.${STRIP}-kind`, {
      ...plainButton,
      position: 'relative',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      flexShrink: 0,
      minWidth: 64,
      padding: '0 8px',
      borderRadius: 8,
    }),
    rule(`.${STRIP}-kind:hover`, { backgroundColor: theme.palette.action.hover }, HOVER),
    rule(`.${STRIP}-kind:active`, { backgroundColor: theme.palette.action.selected }),
    rule(`.${STRIP}-kind svg`, { color: c.kindIcon, fontSize: 20 }),
    rule(`.${STRIP}-kind[aria-pressed="true"] svg`, { fontSize: 30 }),
    rule(`.${STRIP}-kind-label`, {
      display: 'block',
      fontSize: 16,
      lineHeight: 1.5,
      whiteSpace: 'nowrap',
      color: c.scaffoldText,
    }),
    rule(`.${STRIP}-button`, {
      ...plainButton,
      position: 'relative',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      flexShrink: 0,
      boxSizing: 'border-box',
      minWidth: 64,
      padding: '6px 8px',
      borderRadius: 4,
      fontWeight: 500,
      lineHeight: 1.75,
      whiteSpace: 'nowrap',
      color: c.stripButtonText,
    }),
    rule(`.${STRIP}-button:hover`, { backgroundImage: shadeOver(alpha(c.stripButtonText, 0.06)) }, HOVER),
    rule(`.${STRIP}-button:active`, { backgroundImage: shadeOver(alpha(c.stripButtonText, 0.16)) }),
    rule(`.${STRIP}-turned`, {
      color: c.scaffoldText,
      writingMode: 'vertical-rl',
      transform: 'rotate(180deg)',
      fontSize: 15,
      borderInlineEnd: '1px solid',
      padding: '0 2px',
    }),
  ].join('');
}

/** An occasion or series button: larger text when it is the one chosen. */
function StripButton(props: {
  label: string;
  selected: boolean;
  background: string;
  stop: StripStop;
  onClick(): void;
}) {
  return (
    <button
      type="button"
      className={`${STRIP}-button`}
      {...props.stop}
      aria-pressed={props.selected}
      onClick={props.onClick}
      style={{
        backgroundColor: props.background,
        fontSize: props.selected ? CHOSEN_STRIP_TEXT_SIZE : STRIP_TEXT_SIZE,
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * The catalogue options: the level toggle and the year choice. The year choice is a drop-down, a form
 * control, so they open in a small dialog (Tab goes round inside it) rather than a menu.
 */
const filterOptions = lazyPart(() => import('./FilterOptions'));

function OptionsMenu({ filters, onAction }: Omit<Props, 'direction'>) {
  const { item } = useT();
  const options = useLazyPopup(filterOptions);
  const dialogId = useId();
  const name = item('itemsRowOptions', 0);
  return (
    <>
      <button
        type="button"
        className={`${STRIP}-options`}
        aria-label={name}
        aria-haspopup="dialog"
        aria-expanded={options.anchor !== null}
        aria-controls={options.anchor !== null ? dialogId : undefined}
        onClick={(e) => {
          options.open(e.currentTarget);
        }}
      >
        <TuneIcon aria-hidden />
      </button>
      {options.part && (
        <options.part.FilterOptions
          filters={filters}
          onAction={onAction}
          anchor={options.anchor}
          dialogId={dialogId}
          onClose={options.close}
          onGone={options.gone}
        />
      )}
    </>
  );
}

/** The catalogue's filters in one row that scrolls sideways, by touch, scroll bar or mouse wheel. */
export function FilterStrip({ filters, direction, onAction }: Props) {
  const { item, t } = useT();
  const kinds = t('itemsBar').split(',').slice(0, 7);
  const occasions = t('itemsTabSub').split(',');
  const series = t('itemsTabSubSils').split(',');
  // The strip is one tab stop, the button used last; the arrow keys move along it.
  const occasionsAt = kinds.length;
  const seriesAt = occasionsAt + (occasions.length > 1 ? occasions.length : 0);
  const count = seriesAt + (series.length > 1 ? series.length : 0);
  const [active, setActive] = useState(0);
  const current = Math.min(active, count - 1);
  // The strip's first frame (the catalogue's, shown for the first time) has the kinds alone; the
  // occasions and series, beyond the view's edge on a phone, follow after that frame. The strip is
  // as tall as their buttons from the first, so the rows under it do not move when they come.
  const whole = useFirstFrameDrawn();
  const colors = useColors();
  const stop = (index: number): StripStop => ({
    tabIndex: index === current ? 0 : -1,
    onFocus: () => setActive(index),
    'data-strip-item': true,
  });
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const buttons = [...event.currentTarget.querySelectorAll<HTMLElement>('[data-strip-item]')];
    const at = buttons.findIndex((button) => button === document.activeElement);
    const target = at < 0 ? undefined : rovingTarget(event.key, direction, at, buttons.length);
    if (target === undefined) return;
    event.preventDefault();
    buttons[target]?.focus();
  };
  return (
    <div className={STRIP}>
      <OptionsMenu filters={filters} onAction={onAction} />
      <div
        role="toolbar"
        aria-label={item('itemsTab', 0)}
        className={`${STRIP}-row`}
        onKeyDown={onKeyDown}
        onWheel={(event) => {
          event.currentTarget.scrollLeft += (direction === 'rtl' ? -1 : 1) * event.deltaY;
        }}
      >
        {kinds.map((kind, i) => {
          const Icon = KIND_ICONS[i]!;
          return (
            <button
              type="button"
              key={kind}
              className={`${STRIP}-kind`}
              {...stop(i)}
              aria-pressed={filters.selectedKind === i + 1}
              onClick={() => onAction({ type: 'kind', index: i })}
            >
              <Icon aria-hidden />
              <span className={`${STRIP}-kind-label`}>{kind}</span>
            </button>
          );
        })}
        {whole && occasions.length > 1 && (
          <>
            <TurnedLabel text={item('itemsGenral', 5)} />
            {occasions.map((label, i) => (
              <StripButton
                key={`o${i}`}
                label={label}
                selected={filters.selectedOccasion === i}
                background={colors.occasionButton}
                stop={stop(occasionsAt + i)}
                onClick={() => onAction({ type: 'occasion', index: i })}
              />
            ))}
          </>
        )}
        {whole && series.length > 1 && (
          <>
            <TurnedLabel text={item('itemsGenral', 6)} />
            {series.map((label, i) => (
              <StripButton
                key={`s${i}`}
                label={`${i + 1}- ${label}`}
                selected={filters.selectedSeries === i}
                background={colors.seriesButton}
                stop={stop(seriesAt + i)}
                onClick={() => onAction({ type: 'series', index: i })}
              />
            ))}
          </>
        )}
      </div>
    </div>
  );
}
