import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { headerStyle, textStyle14, textStyle16, withWeight } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { useThemeProvider } from '@/theme_provider';

export interface OnboardingPageContent {
  picture: ImageSourcePropType;
  title: string;
  text: string;
}

interface OnboardingPageProps {
  content: OnboardingPageContent;
  /** The page shown, for the dots. */
  index: number;
  /** This page is the one on screen; the others are kept from screen readers and the Tab key. */
  shown: boolean;
  pageCount: number;
  width: number;
  /** False keeps the picture's place empty, so its file is not fetched yet. */
  pictureLoads: boolean;
  onPictureLoad?: () => void;
  onSkip: () => void;
}

/** One onboarding page: "Skip", its picture, the page dots, its title and text. */
export function OnboardingPage({
  content,
  index,
  shown,
  pageCount,
  width,
  pictureLoads,
  onPictureLoad,
  onSkip,
}: OnboardingPageProps) {
  const { theme } = useThemeProvider();
  // By the smaller scale factor: the width factor on an upright phone, yet a wide window (a desktop
  // browser) cannot blow the page past its height.
  const { w, h, r } = useScale();
  const pictureSize = Math.min(w(280), h(280));
  const pictureBox = { width: pictureSize, height: pictureSize, marginTop: h(20) };
  return (
    <View aria-hidden={!shown} style={[styles.page, { width, paddingHorizontal: w(20) }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onSkip}
        // A focused "Skip" of a page off screen would scroll the pages to it.
        tabIndex={shown ? 0 : -1}
        hitSlop={8}
        style={styles.skip}
      >
        <Text style={[styles.skipText, { color: theme.accentText, fontSize: r(16) }]}>Skip</Text>
      </Pressable>
      {pictureLoads ? (
        <Image
          source={content.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          onLoad={onPictureLoad}
          style={pictureBox}
          testID="onboarding-picture"
        />
      ) : (
        <View style={pictureBox} />
      )}
      <View style={[styles.dots, { marginTop: h(20) }]}>
        {Array.from({ length: pageCount }, (_, dot) => (
          <View
            key={dot}
            style={[
              styles.dot,
              { width: dot === index ? w(22) : w(8), height: w(8), borderRadius: w(4) },
              { backgroundColor: dot === index ? theme.accentText : theme.fieldOutline },
            ]}
          />
        ))}
      </View>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: theme.text, fontSize: r(26), marginTop: h(25) }]}
      >
        {content.title}
      </Text>
      <Text style={[styles.text, { color: theme.text, fontSize: r(14), marginTop: h(10) }]}>
        {content.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  skip: { alignSelf: 'flex-end', paddingVertical: 8 },
  skipText: withWeight(textStyle16, 600),
  dots: { flexDirection: 'row', gap: 6 },
  dot: {},
  title: { ...headerStyle, textAlign: 'center' },
  text: { ...textStyle14, textAlign: 'center', opacity: 0.8 },
});
