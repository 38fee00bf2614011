/*
 * Lays out items of any type as a sideways scrolling row of SellCard tiles. The caller's values
 * function turns an item into the key and the texts to draw, and a tap hands the item itself back
 * through onOpen.
 */
import React from 'react';
import { FlatList, View } from 'react-native';

import { createStyles } from '../../theme';
import type { CardValues } from './cardValues';
import { SellCard } from './SellCard';

type Props<T> = {
  items: readonly T[];
  /**
   * Runs once for the key and again for the drawing, so it should be cheap and repeatable. Keys
   * must be unique within the row; the index lets items without an id have one.
   */
  values: (item: T, index: number) => CardValues;
  onOpen: (item: T) => void;
  testID: string;
};

/** A horizontal row of listing cards; the last one keeps clear of the screen edge. */
export function CardList<T>({ items, values, onOpen, testID }: Props<T>) {
  const styles = useStyles();
  return (
    <FlatList
      data={items}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(item, index) => values(item, index).key}
      testID={testID}
      renderItem={({ item, index }) => {
        const card = values(item, index);
        // With three items only index 2 matches, so just that card gets the right margin as well.
        const last = index === items.length - 1;
        return (
          <View style={[styles.gap, last ? styles.lastGap : null]}>
            <SellCard
              image={card.image}
              title={card.title}
              priceRange={card.price}
              onPress={() => onOpen(item)}
              testID={`${testID}-card-${index}`}
            />
          </View>
        );
      }}
    />
  );
}

const useStyles = createStyles(({ wp }) => ({
  gap: { marginLeft: wp(4) },
  lastGap: { marginRight: wp(7) },
}));
