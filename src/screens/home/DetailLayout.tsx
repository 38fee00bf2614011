/*
 * Frames a detail page as one scrolling column: a picture on top, then a white panel with the
 * title and whatever children the caller passes. The caller also sets the picture's height and the
 * title's size, so the frame does no scaling of its own.
 */
import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fonts, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';

type Props = {
  /**
   * Undefined or an empty string gives the Image no source, and the tinted background of the
   * picture box shows instead.
   */
  image: string | undefined;
  pictureHeight: number;
  title: string;
  titleSize: number;
  children: ReactNode;
  testID?: string;
};

/** The detail screens' frame: a full-width picture under a rounded panel pulled up over it. */
export function DetailLayout({ image, pictureHeight, title, titleSize, children, testID }: Props) {
  return (
    <ScrollView
      style={styles.page}
      showsVerticalScrollIndicator={false}
      testID={testID}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.pictureBox, { height: pictureHeight }]}>
        <Image
          source={image ? { uri: image } : undefined}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="memory-disk"
          testID="detail-picture"
          accessibilityLabel={title}
        />
      </View>
      <View style={styles.panel}>
        <CustomText
          text={title}
          accessibilityRole="header"
          customStyle={[styles.title, { fontSize: titleSize }]}
          testID="detail-title"
        />
        {children}
      </View>
    </ScrollView>
  );
}

/**
 * The two flexGrow entries work together: content fills at least the screen's height, and panel
 * takes what the picture leaves, even with few children. The negative margin moves the panel up,
 * so under a picture 300 high it starts at 280.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1 },
  pictureBox: {
    width: '100%',
    backgroundColor: palette.fadePrimary2,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: '100%', height: '100%' },
  panel: {
    flexGrow: 1,
    marginTop: -20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
    backgroundColor: palette.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
  title: { textAlign: 'center', fontFamily: fonts.bold, color: palette.blackPrimary },
});
