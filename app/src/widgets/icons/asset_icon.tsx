import ReceiveSvg from '../../../assets/icons/receive.svg';
import SendSvg from '../../../assets/icons/send.svg';

/**
 * The app's picture assets under assets/icons/, by name. The SVG files are
 * imported as components (react-native-svg-transformer on phones and the web
 * alike) and drawn in currentColor, so `color` tints them.
 */
const assetIcons = {
  receive: ReceiveSvg,
  send: SendSvg,
};

export type AssetIconName = keyof typeof assetIcons;

export function AssetIcon({ name, color, size = 20 }: { name: AssetIconName; color: string; size?: number }) {
  const Picture = assetIcons[name];
  return <Picture color={color} width={size} height={size} accessible={false} />;
}
