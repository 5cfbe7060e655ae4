import { Text, type TextStyle } from 'react-native';

import { headerStyle, textStyle14 } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { useThemeProvider } from '@/theme_provider';

interface PageHeadingProps {
  title: string;
  /** The title's design font size, scaled with the screen. */
  titleSize: number;
  subtitle: string;
  /** 14-point body text unless given. */
  subtitleStyle?: TextStyle;
  /** Design height between the title and the subtitle. */
  gap?: number;
}

/** The title (a header for screen readers) and the line under it that open a form screen. */
export function PageHeading({
  title,
  titleSize,
  subtitle,
  subtitleStyle = textStyle14,
  gap = 0,
}: PageHeadingProps) {
  const { theme } = useThemeProvider();
  // By the smaller scale factor: the width factor on an upright phone, yet a wide window (a desktop
  // browser) cannot blow the page past its height.
  const { h, r } = useScale();
  return (
    <>
      <Text accessibilityRole="header" style={[headerStyle, { color: theme.text, fontSize: r(titleSize) }]}>
        {title}
      </Text>
      <Text style={[subtitleStyle, { color: theme.text, marginTop: h(gap) }]}>{subtitle}</Text>
    </>
  );
}
