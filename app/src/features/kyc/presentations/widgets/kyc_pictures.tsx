import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

/**
 * The identity check's pictures, drawn rather than shipped as bitmaps so they
 * follow the theme and stay sharp at any size. They are decoration: the text
 * beside each says what it shows.
 */
interface PictureProps {
  /** Lines of the drawing: the theme's text colour. */
  ink: string;
  width: number;
}

const CARD_RATIO = 1.75;

/** Four corner brackets: where the document goes. */
function CornerBrackets({
  x,
  y,
  w,
  h,
  color,
}: {
  x: number;
  y: number;
  w: number;
  h: number;
  color: string;
}) {
  const c = Math.min(w, h) * 0.18;
  const d = [
    `M${x} ${y + c}V${y}H${x + c}`,
    `M${x + w - c} ${y}H${x + w}V${y + c}`,
    `M${x + w} ${y + h - c}V${y + h}H${x + w - c}`,
    `M${x + c} ${y + h}H${x}V${y + h - c}`,
  ].join('');
  return (
    <Path d={d} stroke={color} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
  );
}

function CardFront({ ink, accent }: { ink: string; accent: string }) {
  return (
    <G>
      <Rect x={40} y={35} width={220} height={126} rx={12} stroke={ink} strokeWidth={3} fill="none" />
      <Rect x={56} y={55} width={62} height={74} rx={6} stroke={accent} strokeWidth={3} fill="none" />
      <Circle cx={87} cy={82} r={12} stroke={accent} strokeWidth={3} fill="none" />
      <Path d="M67 124c3-13 11-19 20-19s17 6 20 19" stroke={accent} strokeWidth={3} fill="none" />
      <Path
        d="M134 64h104M134 84h84M134 104h96M56 145h120"
        stroke={ink}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </G>
  );
}

function CardBack({ ink, accent }: { ink: string; accent: string }) {
  return (
    <G>
      <Rect x={40} y={35} width={220} height={126} rx={12} stroke={ink} strokeWidth={3} fill="none" />
      <Rect x={40} y={55} width={220} height={22} fill={ink} />
      <Path d="M58 100h110M58 118h80" stroke={ink} strokeWidth={5} strokeLinecap="round" />
      <Path
        d="M182 96v46M188 96v46M196 96v46M200 96v46M208 96v46M214 96v46M222 96v46M228 96v46M236 96v46"
        stroke={accent}
        strokeWidth={3}
      />
    </G>
  );
}

/** A card side inside the scanner's brackets, as on the capture pages. */
function bracketed(Side: typeof CardFront) {
  return function Bracketed({ ink, width }: PictureProps) {
    return (
      <Svg width={width} height={(width * 196) / 300} viewBox="0 0 300 196" accessible={false}>
        <CornerBrackets x={20} y={15} w={260} h={166} color={colors.brand} />
        <Side ink={ink} accent={colors.brand} />
      </Svg>
    );
  };
}

/** The front capture's picture. */
export const DocScanPicture = bracketed(CardFront);
/** The back capture's picture. */
export const BackCardPicture = bracketed(CardBack);

/** The scanning frame alone, drawn to fill the box it is given. */
export function FramePicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} accessible={false}>
      <CornerBrackets x={4} y={4} w={width - 8} h={height - 8} color={colors.white} />
    </Svg>
  );
}

/** A card-shaped stand-in for a side not yet photographed, in the review's card box. */
function placeholder(Side: typeof CardFront) {
  return function Placeholder({ ink, width }: PictureProps) {
    return (
      <Svg width={width} height={width / CARD_RATIO} viewBox="40 35 220 126" accessible={false}>
        <Side ink={ink} accent={colors.disabled} />
      </Svg>
    );
  };
}

export const IdFrontPicture = placeholder(CardFront);
export const IdBackPicture = placeholder(CardBack);
