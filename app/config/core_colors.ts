/** The app's colours. */
export const CoreColors = {
  colorMain1: '#EBF7E8',
  colorMain2: '#115D38',
  colorMain4: '#E8ECE6',
  colorButton1: '#115D38',
  colorButton2: '#D6D6D6',
  colorButton4: '#08261D',
  colorText2: '#103127',
  colorText3: '#646464',
  colorText4: '#003300',
  colorText5: '#999999',
  colorText6: '#66A99F',
  colorText7: '#4A5A52',
  colorText8: '#1C2B24',
  /** The app-bar and tab-bar gradient; the first is the theme's primary colour. */
  colorTabGradient1: '#0B6B3F',
  colorTabGradient2: '#2E9A62',
} as const;
