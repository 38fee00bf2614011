/*
 * Shows either a spinner or a scrollable list of texts in a box laid over the content behind it.
 * It keeps no state: the caller supplies the texts and the loading flag, and gets the tapped text
 * back through `onSelect`.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { createStyles, fonts, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';

type Props = {
  /**
   * Texts may repeat, since the row key joins index and text: "x" at 0 and at 1 gives "0-x" and
   * "1-x". An empty array still draws the padded box, so the caller decides when to mount it.
   */
  suggestions: string[];
  /**
   * While true, the spinner replaces the list, so earlier suggestions cannot be tapped.
   */
  loading: boolean;
  onSelect: (suggestion: string) => void;
};

/** Profession suggestions floating over the body; a tap searches at once. */
export function SuggestionsOverlay({ suggestions, loading, onSelect }: Props) {
  const styles = useStyles();
  return (
    <View testID="suggestions" style={styles.overlay}>
      {loading ? (
        <ActivityIndicator testID="suggestions-loading" size="small" color={palette.primary} />
      ) : (
        // "always" lets a tap act while the keyboard is still open.
        <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
          {suggestions.map((suggestion, index) => (
            <TouchableOpacity
              key={`${index}-${suggestion}`}
              testID={`suggestion-${index}`}
              accessibilityRole="button"
              accessibilityLabel={suggestion}
              style={styles.row}
              onPress={() => onSelect(suggestion)}
            >
              <CustomText text={suggestion} customStyle={styles.text} numberOfLines={1} />
            </TouchableOpacity>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The absolute position keeps the box out of the layout, so showing it does not push the body
 * down. Past `maxHeight` the list scrolls.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  overlay: {
    position: 'absolute',
    top: hp(7),
    left: wp(3),
    right: wp(3),
    maxHeight: hp(20),
    zIndex: 100,
    elevation: 10,
    backgroundColor: palette.white,
    borderRadius: 12,
    paddingVertical: hp(0.5),
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  row: {
    paddingVertical: hp(1.2),
    paddingHorizontal: wp(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.fadeGrey,
  },
  text: { fontFamily: fonts.regular, fontSize: rf(1.7), color: palette.text },
}));
