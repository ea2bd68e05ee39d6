import type React from 'react';

export type ShowUpProps = {
  /** How far (ms) the show-up has already run elsewhere, its wait included; 0 from the start. */
  elapsed: number;
  /** The wait before it moves (ms). */
  delay: number;
  /** How long it moves (ms). */
  duration: number;
  /** The easing curve: a cubic Bézier's control points, x1, y1, x2, y2. */
  bezier: readonly [number, number, number, number];
  /** Where it slides in from, along x (px); it fades in meanwhile. */
  fromX: number;
  testID?: string;
  children?: React.ReactNode;
};
