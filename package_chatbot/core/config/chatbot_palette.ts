/** The chatbot's own colours. */
export const ChatbotPalette = {
  /** Blue of the conversation's accents. */
  secondary: '#2196F3',
  subtitleText: '#212121',
  unselectedControl: '#757575',
} as const;
