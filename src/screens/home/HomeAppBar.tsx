/*
 * Draws the home's top bar: a menu or back button, a language button with its popup menu, the page
 * title and a search button. `currentTab` alone decides between the dashboard's look and a page's,
 * changing the icon, its label and the title together. The bar changes neither page nor language
 * itself; it reports presses to its parent and keeps only the popup's state, through
 * `useLazyPopup`.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LanguageIcon from '@mui/icons-material/Language';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import type { Ref } from 'react';
import type { Direction } from '../../core/locale/direction';
import { HOME } from './HomeStyles';
import { useT } from '../../ui/localization/localization';
import { lazyPart, useLazyPopup } from '../../ui/parts/lazy-part';

/**
 * Shared by the fade and the turn of both icons, so that they finish together.
 */
const ICON_MS = 700;

const languageMenuPart = lazyPart(() => import('./LanguageMenu'));

interface Props {
  /** The page shown; the icon is a back arrow on every page but the dashboard. */
  currentTab: number;
  direction: Direction;
  /**
   * One callback serves both roles of the button. The parent has to tell menu from back by the
   * page it is showing.
   */
  onMenuOrBack(): void;
  onLanguage(code: string): void;
  onOpenSearch(): void;
  /** The page title, which takes the focus when a page opens. */
  titleRef?: Ref<HTMLHeadingElement>;
}

/** Menu glyph on the dashboard, back arrow on a page, turning into each other over 700 ms. */
function MenuBackIcon({ back, direction }: { back: boolean; direction: Direction }) {
  // Both icons stay mounted, stacked in the same 28 px box. Swapping one element for the other
  // would leave the CSS transition no earlier state to start from.
  const common = {
    position: 'absolute' as const,
    inset: 0,
    fontSize: 28,
    transition: `opacity ${ICON_MS}ms, transform ${ICON_MS}ms`,
  };
  // The back arrow points left, so right-to-left layouts flip it with `scaleX(-1)`. The flip stays
  // in the transform in both states, leaving the rotation as the part that animates.
  const mirror = direction === 'rtl' ? -1 : 1;
  return (
    <span style={{ position: 'relative', width: 28, height: 28 }}>
      <MenuIcon
        aria-hidden
        style={{ ...common, opacity: back ? 0 : 1, transform: `rotate(${back ? 180 : 0}deg)` }}
      />
      <ArrowBackIcon
        aria-hidden
        style={{
          ...common,
          opacity: back ? 1 : 0,
          transform: `scaleX(${mirror}) rotate(${back ? 0 : -180}deg)`,
        }}
      />
    </span>
  );
}

export function HomeAppBar({
  currentTab,
  direction,
  onMenuOrBack,
  onLanguage,
  onOpenSearch,
  titleRef,
}: Props) {
  const { item } = useT();
  // The menu is built only from its opening to the end of its closing, not in the first frame.
  const languageMenu = useLazyPopup(languageMenuPart);
  const back = currentTab !== 0;
  // Pages count from 1 and the strings from 0: page 3 takes slot 2. The dashboard gets a blank, as
  // its index would come out as -1.
  const title = back ? item('itemsTab', currentTab - 1) : ' ';

  // The title's `tabIndex` of -1 lets code focus it through `titleRef` without making it a Tab
  // stop.
  return (
    <header className={`${HOME}-bar`}>
      <div className={`${HOME}-bar-row`}>
        <button
          type="button"
          className={`${HOME}-icon`}
          onClick={onMenuOrBack}
          aria-label={back ? item('itemsBack', 0) : item('mysetting', 0)}
        >
          <MenuBackIcon back={back} direction={direction} />
        </button>
        <button
          type="button"
          className={`${HOME}-icon`}
          aria-haspopup="menu"
          aria-expanded={languageMenu.anchor !== null ? true : undefined}
          aria-label={item('itemsLanguage', 0)}
          onClick={(event) => {
            // `currentTarget` is the button itself, whereas `target` could be the icon inside it,
            // which would anchor the menu to the wrong element.
            languageMenu.open(event.currentTarget);
          }}
        >
          <LanguageIcon aria-hidden />
        </button>
        {languageMenu.part && (
          <languageMenu.part.LanguageMenu
            anchor={languageMenu.anchor}
            onLanguage={onLanguage}
            onClose={languageMenu.close}
            onGone={languageMenu.gone}
          />
        )}
      </div>
      <h1 ref={titleRef} tabIndex={-1} className={`${HOME}-title`}>
        {title}
      </h1>
      <button type="button" className={`${HOME}-search`} onClick={onOpenSearch}>
        <span className={`${HOME}-search-prompt`}>{item('itemsTextSearch', 0)}</span>
        <SearchIcon aria-hidden />
      </button>
    </header>
  );
}
