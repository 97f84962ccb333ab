/** The colours and sizes the comment screens draw with: the app's light theme. */
export const ConfigTheme = {
  mainColor: '#0B6B3F',
  appBarText: '#FFFFFF',
  secondaryText: '#646464',
  text: '#103127',
  background: '#FFFFFF',
  defaultFontSize: 16,
};
