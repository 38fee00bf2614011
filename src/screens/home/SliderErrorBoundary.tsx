/*
 * Catches errors thrown while its children render and puts a short message in their place. React
 * first calls getDerivedStateFromError to switch the state, and componentDidCatch then logs the
 * failure. Nothing sets hasError back, so the message stays until the boundary is mounted anew.
 */
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { describeFailure } from '../../api/failure';
import { createStyles, fonts, palette, UnitsContext } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { t } from '../../i18n/texts';

type Props = { children: ReactNode };
type State = { hasError: boolean };

/** A failed drawing of the slider costs the slider only, never the Home screen. */
export class SliderErrorBoundary extends Component<Props, State> {
  static contextType = UnitsContext;
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    console.error('Slider failed to draw:', describeFailure(error));
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    // Hooks cannot be called in a class, so the units come from contextType and the styles from
    // useStyles.of.
    const styles = useStyles.of(this.context as React.ContextType<typeof UnitsContext>);
    return (
      <View style={styles.box} testID="slider-error">
        <CustomText text={t('home.sliderFailed')} customStyle={styles.text} />
      </View>
    );
  }
}

/**
 * The same width, height and margins as the slider's box, so the sections below keep their place
 * when the message appears.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  box: {
    width: wp(93),
    height: hp(33),
    alignSelf: 'center',
    marginVertical: hp(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    margin: hp(2),
    textAlign: 'center',
    color: palette.fadeGrey2,
    fontFamily: fonts.medium,
    fontSize: rf(1.8),
  },
}));
