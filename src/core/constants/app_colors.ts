/** The app's colours by role, as CSS colours. */
export const AppColors = {
  pure: '#EEEEEE',
  azure: '#495C89',
  lightAzure: '#8EC3F7',
  green: '#39AE76',
  /** `green` darkened for text and icons: at least 4.5:1 on `pure` and on white. */
  greenInk: '#1F7A52',
  /** The grey of unselected icons and of control borders: at least 3:1 on `pure`. */
  grey: '#767676',
  book: '#FFF6E7',
  /** Dark enough for small text on `book` (4.8:1). */
  kahverengi: '#776C59',
  /** The light theme's text. */
  navy: '#2E4574',
  /** The Arabic of exercise cards and lesson letters, and the selected tab's icon. */
  indigo: '#3F51B5',
  /** A reached dhikr goal: at least 4.5:1 on `pure`. */
  goalGreen: '#2B7A52',
  /** The undo of a confirmed day: a warning, not a delete (4.2:1 on `pure`). */
  revertInk: '#B35900',
} as const;
