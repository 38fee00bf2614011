import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, View } from 'react-native';

import { createStyles, palette } from '../../theme';
import { SAMPLE_SELLERS } from './sampleSellers';
import { SellerRow } from './SellerRow';

/** The record that opened the list; the header takes its title from it. */
export type SellerListParams = { item?: any } | undefined;

/** The built-in sample of local sellers; a row opens the seller's page. */
export function SellerList() {
  const styles = useStyles();
  const navigation = useNavigation();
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
