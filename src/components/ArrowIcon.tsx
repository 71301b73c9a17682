import React from 'react';
import { QorIcon } from './QorIcon';

export interface ArrowIconProps {
  /** "back" points left (the iOS-style back arrow), "forward" points right. */
  direction: 'back' | 'forward';
  /** Side of the icon's box. */
  size: number;
  color: string;
}

/** The thin chevron of app bars and list rows. */
export function ArrowIcon({ direction, size, color }: ArrowIconProps) {
  return <QorIcon color={color} name={direction === 'back' ? 'arrow_back' : 'arrow_right'} size={size} />;
}
