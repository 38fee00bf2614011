/*
 * Fills a dashboard tab with a spinner above a translated title while its record loads.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { useTranslation } from 'react-i18next';

import { createStyles, palette } from '../theme';
import { StatusView } from './StatusView';

/** Shown while a dashboard tab loads its record. */
export function LoadingView({ testID }: { testID: string }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <StatusView
      testID={testID}
      fill
      icon={<ActivityIndicator size="large" color={palette.primary} style={styles.spinner} />}
      title={t('common.loadingTovana')}
      titleColor={palette.primary}
    />
  );
}

/**
 * Created once at module level, so renders share its cached sheet; the component above calls it
 * only after this line has run.
 */
const useStyles = createStyles(({ hp }) => ({
  spinner: { marginBottom: hp(2) },
}));
