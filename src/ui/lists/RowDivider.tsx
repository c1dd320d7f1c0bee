import { useColors } from '../colors';

const ORNAMENT = {
  height: 25,
  maskImage: 'url(assets/images/divider.png)',
  maskSize: 'auto 100%',
  maskRepeat: 'no-repeat',
  maskPosition: 'center',
  WebkitMaskImage: 'url(assets/images/divider.png)',
  WebkitMaskSize: 'auto 100%',
  WebkitMaskRepeat: 'no-repeat',
  WebkitMaskPosition: 'center',
} as const;

/** The ornament between rows, in the ornament colour (a plain element: every row of a list has one). */
export function RowDivider() {
  const colour = useColors().rowOrnament;
  return <div aria-hidden style={{ ...ORNAMENT, backgroundColor: colour }} />;
}
