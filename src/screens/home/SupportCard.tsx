/*
 * Renders the contact card from fixed settings: a language choice, rows of contact data and three
 * quick buttons. Taps end in one of two helpers: openLocationInMaps for the two offices and
 * openLink for the website, telephone, mail and WhatsApp links. The mobile and email rows get no
 * onPress and serve as plain information.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { settings } from '../../api/settings';
import { createStyles, fonts, icons, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { ContactRow } from './ContactRow';
import { openLink } from './openLink';
import { openLocationInMaps } from './openLocationInMaps';
import { SupportButton } from './SupportButton';
import { whatsAppLink } from './whatsAppLink';
import { LanguageChoice } from './LanguageChoice';

/**
 * Read once when the module loads. ContactRow takes a list of lines, so the offices and emails are
 * passed as they are, while the single strings mobileNumbers and websiteText are wrapped in an
 * array. For the map search an office's lines are joined with spaces into one query.
 */
const support = settings.support;

/** The operator's contact data: offices on the map, numbers, addresses and quick links. */
export function SupportCard() {
  // The helpline is stored without a country code, and each link adds it in its own form: "tel:"
  // gets +91 in front, whatsAppLink gets 91 without the plus. A helpline setting that already held
  // the code would double it in both.
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="support-card">
      <CustomText text={t('support.title')} customStyle={styles.title} />
      <CustomText text={t('support.subtitle')} customStyle={styles.subtitle} />
      <LanguageChoice />
      <ContactRow
        icon={icons.location}
        label={t('support.registeredOffice')}
        lines={support.registeredOffice}
        onPress={() => void openLocationInMaps(support.registeredOffice.join(' '))}
        testID="support-registered-office"
      />
      <ContactRow
        icon={icons.location}
        label={t('support.unitOffice')}
        lines={support.unitOffice}
        onPress={() => void openLocationInMaps(support.unitOffice.join(' '))}
        testID="support-unit-office"
      />
      <ContactRow icon={icons.phone} label={t('support.mobile')} lines={[support.mobileNumbers]} />
      <ContactRow icon={icons.email} label={t('support.email')} lines={support.emails} />
      <ContactRow
        icon={icons.web}
        label={t('support.website')}
        lines={[support.websiteText]}
        underline
        onPress={() => openLink(support.websiteUrl)}
        testID="support-website"
      />
      <View style={styles.buttons}>
        <SupportButton
          icon={icons.call}
          label={t('support.call')}
          onPress={() => openLink(`tel:+91${support.helpline}`)}
          testID="support-call"
        />
        <SupportButton
          icon={icons.mail}
          label={t('support.emailButton')}
          onPress={() => openLink(`mailto:${support.supportEmail}`)}
          testID="support-email"
        />
        <SupportButton
          icon={icons.whatsapp}
          label={t('support.whatsApp')}
          onPress={() => openLink(whatsAppLink(`91${support.helpline}`))}
          testID="support-whatsapp"
        />
      </View>
    </View>
  );
}

/**
 * The border belongs to the button row, so the three SupportButtons share one frame and are spaced
 * evenly inside it.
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
