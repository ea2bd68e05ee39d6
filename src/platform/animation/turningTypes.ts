import type React from 'react';

export type TurningProps = {
  /** Height and width. */
  size: number;
  /** Whether it turns (true unless said); a square out of sight can stand still. */
  running?: boolean;
  children?: React.ReactNode;
};
