import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { hp, palette } from '../../theme';
import { SAMPLE_SELLERS } from './sampleSellers';
import { SellerRow } from './SellerRow';

/** The built-in sample of local sellers; a row opens the seller's page. */
export function SellerList({ navigation }: StackScreenProps<'Seller Details'>) {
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

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.mainBackground },
  end: { height: hp(15) },
});
