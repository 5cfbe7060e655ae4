/*
 * Shows three pages in a horizontal scroller with one button below them. The page index is the
 * central state: swiping sets it from the scroll position, "Next" sets it directly and then
 * animates the scroller after it, and the button, the pages and the picture loading follow from
 * it. While that animation runs, a ref makes the scroll handler ignore the positions in between.
 * Skipping and finishing leave in the same way.
 */
import { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocalStorage } from '@/core/local_storage/local_storage';
import { push } from '@/core/navigation/navigation';
import { textStyle16, withWeight } from '@/core/style';
import { useDeviceSize } from '@/core/utils/device';
import { useScale } from '@/core/utils/screen_scale';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';
import { ArrowForwardIcon } from '@/widgets/icons/line_icons';

import { type OnboardingPageContent, OnboardingPage } from '../widgets/onboarding_page';

/**
 * The order here is the order on screen. Each title also serves as the React key of its page, so
 * no two may be the same.
 */
const pages: OnboardingPageContent[] = [
  {
    picture: require('../../../../../assets/images/onboard1.png'),
    title: 'Your Gateway to Smart Investing',
    text: 'Explore opportunities across 100+ markets with our intuitive platform.',
  },
  {
    picture: require('../../../../../assets/images/onboard2.png'),
    title: 'Secure Your Digital Assets with Confidence',
    text: 'Experience top-notch security measures to protect your investments.',
  },
  {
    picture: require('../../../../../assets/images/onboard3.png'),
    title: 'Finance Management Made Easy',
    text: 'Manage and track your finances effortlessly with our comprehensive tools.',
  },
];

/**
 * Zero-based: three pages give 2.
 */
const lastPage = pages.length - 1;

/** Finishing or skipping onboarding clears the first-run flag for good. */
function leaveOnboarding(): void {
  // Cleared before navigating, so the flag is already set aside when the next screen opens.
  LocalStorage.setBool();
  push('/login');
}

/** Route "/onboarding": three swipeable pages shown on a device where onboarding was never finished. */
export function OnboardingScreen() {
  const { theme } = useThemeProvider();
  const { width } = useDeviceSize();
  const insets = useSafeAreaInsets();
  const { w, h } = useScale();
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // The first picture loads at once; each other one once the page before it is shown and drawn,
  // so the first screen fetches only its own.
  const [pictureReach, setPictureReach] = useState(0);
  // The inner minimum stops at the last page and the outer maximum never lets the reach shrink.
  // Page 0 loaded gives max(0, min(2, 1)) = 1; page 2 loaded gives 2, not 3.
  const reachNextPicture = (page: number) =>
    setPictureReach((reach) => Math.max(reach, Math.min(lastPage, page + 1)));
  // While "Next" animates, the pages in between must not flip the button back.
  const animatingTo = useRef<number | null>(null);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // A reported width of 0 falls back to the device width, which avoids a division by zero.
    const pageWidth = layoutMeasurement.width || width;
    // The nearest page wins: at a width of 360 an offset of 108 gives page 0 and 200 gives page 1.
    // The limits catch positions beyond either end, as when the scroller bounces.
    const shown = Math.min(lastPage, Math.max(0, Math.round(contentOffset.x / pageWidth)));
    // Events are dropped until the target is the nearest page. The event that gets there only ends
    // the waiting, since next has already set the index.
    if (animatingTo.current !== null) {
      if (shown === animatingTo.current) animatingTo.current = null;
      return;
    }
    setIndex(shown);
  };

  const next = () => {
    const target = Math.min(lastPage, index + 1);
    // Set before the scroll starts, so that its very first events are already ignored.
    animatingTo.current = target;
    setIndex(target);
    // Pages are as wide as the device, so page 2 at a width of 390 starts at 780.
    scroller.current?.scrollTo({ x: target * width, animated: true });
  };

  return (
    <View role="main" style={[styles.screen, { backgroundColor: theme.background, paddingTop: insets.top }]}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // A finger on the pages takes over from the animation. If the target stayed set and the
          // user dragged back before reaching it, the index would no longer follow the swipe.
          animatingTo.current = null;
        }}
        testID="onboarding-pages"
        style={styles.pages}
      >
        {pages.map((content, page) => (
          <OnboardingPage
            key={content.title}
            content={content}
            index={index}
            shown={page === index}
            pageCount={pages.length}
            width={width}
            pictureLoads={page <= Math.max(pictureReach, index)}
            onPictureLoad={page === index ? () => reachNextPicture(page) : undefined}
            onSkip={leaveOnboarding}
          />
        ))}
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: insets.bottom + h(30) }}>
        {index === lastPage ? (
          <CustomButton label="Let's Get Started" onPress={leaveOnboarding} />
        ) : (
          <CustomButton label="Next" onPress={next}>
            <View style={styles.nextContent}>
              <Text style={styles.nextLabel}>Next</Text>
              <ArrowForwardIcon color={colors.onBrand} size={20} />
            </View>
          </CustomButton>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flex: 1 },
  nextContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nextLabel: { ...withWeight(textStyle16, 900), color: colors.onBrand },
});
