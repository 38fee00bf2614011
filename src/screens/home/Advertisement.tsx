import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackScreenProps } from '../../app/routes';
import { CustomText, fonts, hp, palette, rf } from '../../theme';
import type { SlideRecord } from './cardValues';
import { DetailLayout } from './DetailLayout';
import { MissingItem } from './MissingItem';

/** One advertisement in full: picture, title and description. */
export function Advertisement({ route }: StackScreenProps<'Advertisement'>) {
  const item = route.params?.item as SlideRecord | undefined;
  if (!item) return <MissingItem text="No advertisement information available" />;

  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
      <DetailLayout
        image={item.image}
        pictureHeight={hp(30)}
        title={item.title ?? ''}
        titleSize={rf(2.8)}
        testID="advertisement-details"
      >
        <CustomText
          text={item.description ?? ''}
          customStyle={styles.description}
          testID="advertisement-description"
        />
      </DetailLayout>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: palette.white },
  description: {
    marginTop: 12,
    textAlign: 'justify',
    fontFamily: fonts.regular,
    fontSize: rf(1.8),
    lineHeight: hp(3),
    color: palette.text,
  },
});
