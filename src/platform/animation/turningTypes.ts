import type React from 'react';

export type TurningProps = {
  /** Height and width. */
  size: number;
  children?: React.ReactNode;
};
