/** The package's font families by the names its screens use. */
export const CoreUserFontFamily = {
  regular: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  bold: 'Montserrat-Bold',
} as const;
