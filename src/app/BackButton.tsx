import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import React from 'react';

export type BackButtonProps = HeaderBackButtonProps & { canGoBack?: boolean };

/** The stack's back arrow, named "Back" for screen readers instead of after the screen behind. */
export function BackButton(props: BackButtonProps) {
  const { canGoBack, ...rest } = props;
  if (canGoBack === false) return null;
  return <HeaderBackButton {...rest} accessibilityLabel="Back" testID="header-back" />;
}
