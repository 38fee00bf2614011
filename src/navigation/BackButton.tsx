import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import React from 'react';

import { usePopOnce } from '../lib/usePopOnce';
import { useTexts } from '../i18n/texts';

export type BackButtonProps = HeaderBackButtonProps & { canGoBack?: boolean };

/** The stack's back arrow, named "Back" for screen readers instead of after the screen behind. */
export function BackButton(props: BackButtonProps) {
  const { canGoBack, onPress, ...rest } = props;
  const popOnce = usePopOnce();
  const { t } = useTexts();
  if (canGoBack === false) return null;
  return (
    <HeaderBackButton
      {...rest}
      onPress={onPress ? () => popOnce(onPress) : undefined}
      accessibilityLabel={t('common.back')}
      testID="header-back"
    />
  );
}
