export const fonts = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
} as const;

/** The faces the tab shell and Home draw first; Medium is only on Home's support buttons. */
export const FIRST_SCREEN_FACES = [fonts.semiBold, fonts.bold, fonts.regular];
