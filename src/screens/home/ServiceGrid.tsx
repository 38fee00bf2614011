/*
 * Lays out the service tiles in rows and, below them, an arrow button that opens or closes the
 * box. The open state and the animated height come in through the grid prop, so this component
 * keeps no state of its own and only calls grid.toggleServices. Tiles flow from visibleTiles
 * through rowsOf into Service, and a press on one navigates to Search.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Animated, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { createStyles, icons, palette } from '../../theme';
import { TintedIcon } from '../../ui/TintedIcon';
import { rowsOf, SEARCH_FOR_MORE_ID, visibleTiles, type ServiceEntry } from './serviceGrid';
import { Service } from './Service';
import type { ServiceGridState } from './useServiceGrid';

type Props = { grid: ServiceGridState };

/** Four tiles to a row in a box that grows and shrinks; each tile opens the search. */
export function ServiceGrid({ grid }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Two ways lead to the same screen: the "search for more" tile opens a blank Search, while any
  // other tile hands over its entry and text.
  const openTile = useCallback(
    (entry: ServiceEntry) => {
      if (entry.id === SEARCH_FOR_MORE_ID) {
        navigation.navigate('Search');
        return;
      }
      // The search text is displayTitle, whereas the tile's label is looked up in the translations
      // under entry.title; the two fields are not interchangeable.
      navigation.navigate('Search', {
        item: entry,
        searchText: entry.displayTitle,
        triggerModal: true,
      });
    },
    [navigation],
  );

  // grid.expanded picks which tiles are rendered, while grid.open turns the arrow and sets the
  // accessibility texts. Each row is keyed by its first tile, so rowsOf must not yield an empty
  // row.
  return (
    <View testID="service-grid">
      <Animated.View style={[styles.box, { height: grid.height }]} testID="service-grid-box">
        {rowsOf(visibleTiles(grid.expanded)).map((row) => (
          <View key={row[0].id} style={styles.row}>
            {row.map((entry) => (
              <Service
                key={entry.id}
                title={t(`services.${entry.title}`)}
                image={entry.image}
                onPress={() => openTile(entry)}
                testID={`service-tile-${entry.id}`}
              />
            ))}
          </View>
        ))}
      </Animated.View>
      <TouchableOpacity
        style={styles.toggle}
        activeOpacity={0.7}
        onPress={grid.toggleServices}
        accessibilityRole="button"
        accessibilityLabel={grid.open ? t('home.showFewerServices') : t('home.showAllServices')}
        accessibilityState={{ expanded: grid.open }}
        testID="services-toggle"
      >
        <TintedIcon
          source={icons.arrow}
          style={[styles.arrow, grid.open ? styles.turned : null]}
          tint={palette.primary}
        />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Rows have a fixed height, so overflow "hidden" is what cuts them off while the animated box is
 * shorter than its content.
 */
const useStyles = createStyles(({ wp, hp }) => ({
  box: { overflow: 'hidden', paddingHorizontal: wp(2) },
  row: { flexDirection: 'row', height: hp(15) },
  toggle: { alignSelf: 'center', padding: wp(2) },
  arrow: { width: wp(7), height: wp(7) },
  turned: { transform: [{ rotate: '180deg' }] },
}));
