/*
 * Turns a design's placements into absolutely positioned boxes for a picture of the given width
 * and height. The text area's pixel edges, less the panel's margins, become the room handed to
 * FittedText, which picks the font size. The panel shrinks to that fitted text, and usePanelSize
 * reports its size back so that the wave clip path is computed for it. Data thus runs from
 * placement to room to fitted text to panel size to outline, with the panel size as the only state
 * held here.
 */
import FormatQuoteRoundedIcon from '@mui/icons-material/FormatQuoteRounded';
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { argb } from '../../ui/colors';
import {
  LOGO_ASSET,
  LOGO_SIZE,
  placementInPixels,
  QUOTE_COLOUR,
  QUOTE_SIZE,
  TITLE_COLOUR,
  TITLE_FONT_SIZE,
  type ArtClipDesign,
  type Placement,
} from '../../core/artclip/designs';
import { panelClipPath } from '../../core/artclip/wave-path';
import { artClipRuns } from '../../core/markup/paragraph-runs';
import { lineHeightFor } from '../../core/settings/line-heights';
import { FittedText } from './FittedText';

interface Props {
  design: ArtClipDesign;
  width: number;
  height: number;
  clipText: string;
  clipTitle: string;
  /** The reader's family, for the clip text. */
  fontFamily: string;
  /** The theme's default family, for the title. */
  titleFontFamily: string;
}

// Inline styles on purpose: the right-to-left style pass would swap left and right, and the design's
// places are physical ones.
function placed(p: Placement, width: number, height: number): CSSProperties {
  return { position: 'absolute', ...placementInPixels(p, width, height) };
}

/** Measures the panel so that its wave outline can follow its size. */
function usePanelSize(): [RefObject<HTMLDivElement | null>, { w: number; h: number }] {
  // The effect runs once per mount, so the element must be there on the first commit; with no
  // panel the ref is null, nothing is observed and the size stays 0 by 0. ViewPrint keys
  // DesignLayer by orientation and page, so each new design mounts afresh and is measured again.
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      // Handing back the same object when nothing changed lets React skip a render after an
      // observer call that brings no new size.
      setSize((s) => (s.w === w && s.h === h ? s : { w, h }));
    };
    // Measured at once so that the outline is there before the first paint. A child's layout
    // effects run before its parent's, so FittedText has already set its font size by now.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** One design over the background: quotation mark, logo, title and the fitted clip text. */
export function DesignLayer({
  design,
  width,
  height,
  clipText,
  clipTitle,
  fontFamily,
  titleFontFamily,
}: Props) {
  // The array must keep its identity between renders: FittedText's effects depend on it, and a
  // fresh one would load the font and fit the text again each time the panel size changes.
  const runs = useMemo(
    () => artClipRuns(clipText, design.baseColour, { fontFamily }),
    [clipText, design.baseColour, fontFamily],
  );
  const [panelRef, panelSize] = usePanelSize();
  const area = placementInPixels(design.textArea, width, height);
  // An edge the placement leaves out counts as 0. With a width of 390, left 20 and right 30, the
  // area is 340 wide.
  const areaWidth = width - (area.left ?? 0) - (area.right ?? 0);
  const areaHeight = height - (area.top ?? 0) - (area.bottom ?? 0);
  const { panel } = design;
  // Without a panel the margins are zero, so the same subtraction serves both cases; with 15 on
  // each side, an area 340 wide leaves 310 for the text.
  const margin = panel?.margin ?? { left: 0, top: 0, right: 0, bottom: 0 };
  const lineHeight = lineHeightFor(fontFamily, clipText);

  const text = (
    <FittedText
      runs={runs}
      maxWidth={areaWidth - margin.left - margin.right}
      maxHeight={areaHeight - margin.top - margin.bottom}
      lineHeight={lineHeight}
      fontFamily={fontFamily}
      textAlign={panel ? 'center' : 'start'}
    />
  );

  const titlePlace = placementInPixels(design.title.placement, width, height);
  // A centred title spans the full width and takes only its bottom edge from the placement.
  // Otherwise it hangs from the right edge, and the doubled inset keeps an equal gap on the left:
  // width 390 and right 20 give at most 350.
  const titleStyle: CSSProperties =
    design.title.align === 'centre'
      ? { position: 'absolute', left: 0, right: 0, bottom: titlePlace.bottom, textAlign: 'center' }
      : {
          position: 'absolute',
          right: titlePlace.right,
          bottom: titlePlace.bottom,
          maxWidth: width - 2 * (titlePlace.right ?? 0),
          textAlign: 'right',
        };

  // Pointer events pass through the layer, so swipes reach the pager beneath it.
  return (
    <div
      data-testid="art-clip-design"
      data-design={design.name}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      {design.quote && (
        <FormatQuoteRoundedIcon
          aria-hidden
          style={{
            ...placed(design.quote, width, height),
            fontSize: QUOTE_SIZE,
            width: QUOTE_SIZE,
            height: QUOTE_SIZE,
            color: argb(QUOTE_COLOUR),
          }}
        />
      )}
      <div
        style={{
          ...placed(design.textArea, width, height),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {panel ? (
          <div
            ref={panelRef}
            data-testid="art-clip-panel"
            style={{
              display: 'flex',
              padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
              backgroundColor: argb(panel.fill),
              borderRadius: 10,
              clipPath: panelSize.w > 0 ? panelClipPath(panel.shape, panelSize.w, panelSize.h) : undefined,
            }}
          >
            {text}
          </div>
        ) : (
          text
        )}
      </div>
      <img
        src={LOGO_ASSET}
        alt=""
        style={{
          ...placed(design.logo, width, height),
          width: LOGO_SIZE,
          height: LOGO_SIZE,
          objectFit: 'contain',
        }}
      />
      <div
        style={{
          ...titleStyle,
          color: argb(TITLE_COLOUR),
          fontSize: TITLE_FONT_SIZE,
          fontFamily: titleFontFamily,
          whiteSpace: 'pre-line',
          lineHeight: 1.3,
        }}
      >
        {clipTitle}
      </div>
    </div>
  );
}
