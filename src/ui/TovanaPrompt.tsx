/*
 * Fills the tab's whole area through StatusView with a tinted home icon and a translated title,
 * passing no action, so the prompt itself offers no button.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { createStyles, icons, palette } from '../theme';
import { StatusView } from './StatusView';
import { TintedIcon } from './TintedIcon';

/** Shown instead of a dashboard tab while no Tovana is chosen. */
export function TovanaPrompt({ testID }: { testID: string }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <StatusView
      testID={testID}
      fill
      icon={<TintedIcon source={icons.home} style={styles.icon} tint={palette.fadePrimary} />}
      title={t('common.tovanaFirst')}
      titleColor={palette.fadeGrey2}
    />
  );
}

/**
 * The icon's height uses wp like its width, keeping the box square whatever the window's
 * proportions.
 */
const useStyles = createStyles(({ wp, hp }) => ({
  icon: { width: wp(25), height: wp(25), marginBottom: hp(2) },
}));
