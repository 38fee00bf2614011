import React from 'react';
import { FlatList, View } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { createStyles, palette } from '../../theme';
import { SAMPLE_SELLERS } from './sampleSellers';
import { SellerRow } from './SellerRow';

/** The built-in sample of local sellers; a row opens the seller's page. */
export function SellerList({ navigation }: StackScreenProps<'Seller Details'>) {
  const styles = useStyles();
  return (
    <FlatList
      testID="seller-list"
      style={styles.list}
      data={SAMPLE_SELLERS}
      keyExtractor={(seller) => String(seller.id)}
      renderItem={({ item }) => (
        <SellerRow seller={item} onPress={() => navigation.navigate('Seller Info', { item })} />
      )}
      ListFooterComponent={<View style={styles.end} />}
      initialNumToRender={15}
    />
  );
}

const useStyles = createStyles(({ hp }) => ({
  list: { flex: 1, backgroundColor: palette.mainBackground },
  end: { height: hp(15) },
}));
