/** The chatbot's own colours. */
export const Palettes = {
  /** Blue of the conversation's accents. */
  secondary: '#2196F3',
  subtitleText: '#212121',
  unselectedControl: '#757575',
  /** The bot's bubble, the panels and the place names. */
  darkGreen: '#115D38',
  /** The user's bubble, the composer's outline and the place cards. */
  colorTextField: '#E9F1EE',
  red: '#F44336',
  link: '#1565C0',
  statusGreen: '#2E7D32',
  greyBar: '#E0E0E0',
  greyBorder: '#BDBDBD',
} as const;
