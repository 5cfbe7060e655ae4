/*
 * Renders each spacing box in a window whose width and height factors differ, so a box that
 * follows the wrong factor comes out at the wrong size.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  SizedBoxH10,
  SizedBoxH15,
  SizedBoxH20,
  SizedBoxH25,
  SizedBoxH30,
  SizedBoxH40,
  SizedBoxH5,
  SizedBoxW10,
  SizedBoxW15,
  SizedBoxW20,
  SizedBoxW5,
} from './spacing_boxes';

/**
 * Read before `beforeAll` replaces the window, so `afterAll` can restore it.
 */
const original = Dimensions.get('window');

// Twice the design's width, its exact height: width factor 2, height factor 1.
beforeAll(() => {
  Dimensions.set({ window: { ...original, width: 720, height: 690 } });
});
afterAll(() => {
  Dimensions.set({ window: original });
});

describe('spacing boxes on a screen wider in proportion than the design', () => {
  // A width of 5 becomes 5 × 2 = 10, while `SizedBoxW15` stays at 15 × 1 = 15 instead of 30.
  it.each([
    ['SizedBoxH5', SizedBoxH5, { height: 5 }],
    ['SizedBoxH10', SizedBoxH10, { height: 10 }],
    ['SizedBoxH15', SizedBoxH15, { height: 15 }],
    ['SizedBoxH20', SizedBoxH20, { height: 20 }],
    ['SizedBoxH25', SizedBoxH25, { height: 25 }],
    ['SizedBoxH30', SizedBoxH30, { height: 30 }],
    ['SizedBoxH40', SizedBoxH40, { height: 40 }],
    ['SizedBoxW5', SizedBoxW5, { width: 10 }],
    ['SizedBoxW10', SizedBoxW10, { width: 20 }],
    ['SizedBoxW15 (height factor, so narrower than 15 times the width factor)', SizedBoxW15, { width: 15 }],
    ['SizedBoxW20', SizedBoxW20, { width: 40 }],
  ])('%s', (_name, Box, size) => {
    render(<Box />);
    // The whole style is compared, so an added size on the other axis fails too.
    expect(screen.root.props.style).toEqual(size);
  });
});
