/** The material colours of the works' lines, and their dark shades. */
export const WorksColors = {
  red: '#F44336',
  blue: '#2196F3',
  green: '#4CAF50',
  darkRed: '#C62828',
  darkBlue: '#1565C0',
  darkGreen: '#2E7D32',
  black: '#000000',
  grey300: '#E0E0E0',
} as const;
