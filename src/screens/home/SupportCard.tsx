/*
 * Draws the support card from `settings.support`: contact rows first, then a bordered row of quick
 * buttons. The card keeps no state; a press turns a setting into a link or an address and hands it
 * to a helper. Office rows go through `openLocationInMaps`, the website row and the buttons
 * through `openLink`. The mobile and email rows get no `onPress`, so calling and mailing start
 * from the buttons.
 */
import React from 'react';
import { View } from 'react-native';

import { settings } from '../../api/settings';
import { createStyles, fonts, icons, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { ContactRow } from './ContactRow';
import { openLink } from './openLink';
import { openLocationInMaps } from './openLocationInMaps';
import { SupportButton } from './SupportButton';
import { whatsAppLink } from './whatsAppLink';

/**
 * The reference is taken once at module load; a `support` object swapped in later would not reach
 * the card.
 */
const support = settings.support;

/** The operator's contact data: offices on the map, numbers, addresses and quick links. */
export function SupportCard() {
  const styles = useStyles();
  // Office lines are handed to the row as a list but joined with single blanks for the map search.
  // `void` marks the promise as not awaited; `openLocationInMaps` handles its own failures. The
  // country code is added here, so `helpline` must hold the number without it: 12345 would give
  // `tel:+9112345` for the call and `9112345`, with no plus, for `whatsAppLink`.
  return (
    <View style={styles.card} testID="support-card">
      <CustomText text="Help & Support" customStyle={styles.title} />
      <CustomText
        text="24/7 Support available to address your queries"
        customStyle={styles.subtitle}
      />
      <ContactRow
        icon={icons.location}
        label="Registered Office:"
        lines={support.registeredOffice}
        onPress={() => void openLocationInMaps(support.registeredOffice.join(' '))}
        testID="support-registered-office"
      />
      <ContactRow
        icon={icons.location}
        label="Unit Office:"
        lines={support.unitOffice}
        onPress={() => void openLocationInMaps(support.unitOffice.join(' '))}
        testID="support-unit-office"
      />
      <ContactRow icon={icons.phone} label="Mobile:" lines={[support.mobileNumbers]} />
      <ContactRow icon={icons.email} label="Email:" lines={support.emails} />
      <ContactRow
        icon={icons.web}
        label="Website:"
        lines={[support.websiteText]}
        underline
        onPress={() => openLink(support.websiteUrl)}
        testID="support-website"
      />
      <View style={styles.buttons}>
        <SupportButton
          icon={icons.call}
          label="Call"
          onPress={() => openLink(`tel:+91${support.helpline}`)}
          testID="support-call"
        />
        <SupportButton
          icon={icons.mail}
          label="Email"
          onPress={() => openLink(`mailto:${support.supportEmail}`)}
          testID="support-email"
        />
        <SupportButton
          icon={icons.whatsapp}
          label="WhatsApp"
          onPress={() => openLink(whatsAppLink(`91${support.helpline}`))}
          testID="support-whatsapp"
        />
      </View>
    </View>
  );
}

/**
 * The shadow fields take effect on iOS and `elevation` draws the shadow on Android, so a change of
 * depth needs both.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  card: {
    width: wp(95),
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: wp(4),
    marginTop: hp(2),
    marginBottom: hp(4),
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontFamily: fonts.bold, fontSize: rf(2.2), color: palette.primary },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: rf(1.5),
    color: palette.textGrey,
    marginBottom: hp(1),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: hp(1.5),
    borderWidth: 1,
    borderColor: palette.fadeGrey,
    borderRadius: 12,
  },
}));
